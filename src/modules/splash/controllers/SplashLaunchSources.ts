import { debugLog } from '@/data/exception/debugLog';

/**
 * What the splash asks the app shell about its launch: the launching link and whether a push
 * message launched the app (both of which the shell handles itself, and how that ended), and the
 * start of session recording.
 */
export interface SplashLaunchSources {
  /** True when a link launched the app; the shell then routes by itself. */
  initDynamicLink(): Promise<boolean>;
  /** Settles once the launching link's handling has ended: true when it opened a page. */
  linkHandled(): Promise<boolean>;
  /** Whether a push message launched the app, once the shell knows. */
  openedFromNotification(): Promise<boolean>;
  /** Settles once the launching push message's handling has ended: true when it opened a page. */
  pushHandled(): Promise<boolean>;
  startSessionRecording(projectKey: string): void;
}

/** Until the shell's services are registered: no link, no push message, no recording. */
export const noLaunchSources: SplashLaunchSources = {
  initDynamicLink: async () => false,
  linkHandled: async () => false,
  openedFromNotification: async () => false,
  pushHandled: async () => false,
  startSessionRecording: () => debugLog('session recording is not available in this build'),
};
