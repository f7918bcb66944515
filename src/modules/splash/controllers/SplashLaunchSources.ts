import { debugLog } from '@/data/exception/debugLog';

/**
 * What the splash asks the app shell about its launch: the launching link (which the shell
 * handles itself), whether a push message launched the app, and the start of session recording.
 */
export interface SplashLaunchSources {
  /** True when a link launched the app; the shell then routes by itself. */
  initDynamicLink(): Promise<boolean>;
  /** Whether a push message launched the app, once the shell knows. */
  openedFromNotification(): Promise<boolean>;
  startSessionRecording(projectKey: string): void;
}

/** Until the shell's services are registered: no link, no push message, no recording. */
export const noLaunchSources: SplashLaunchSources = {
  initDynamicLink: async () => false,
  openedFromNotification: async () => false,
  startSessionRecording: () => debugLog('session recording is not available in this build'),
};
