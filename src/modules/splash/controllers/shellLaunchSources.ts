import { container } from '@/core/di';
import { launchState } from '@/core/launchState';
import { DeepLinkService } from '@/data/services/DeepLinkService';
import { ports } from '@/platform';

import type { SplashLaunchSources } from './SplashLaunchSources';

/** The shell's launch sources for the splash: the link service, the push flag, session recording. */
export function splashLaunchSources(): SplashLaunchSources {
  return {
    initDynamicLink: () => container.find(DeepLinkService).initDynamicLink(),
    linkHandled: () => container.find(DeepLinkService).whenLinkHandled(),
    // Start-up has read the launching message before the splash exists.
    openedFromNotification: async () => launchState.openedFromNotification,
    pushHandled: () => launchState.launchMessageHandled,
    startSessionRecording: (projectKey) => ports().sessionRecording.start(projectKey),
  };
}
