import { noLaunchSources, type SplashLaunchSources } from './SplashLaunchSources';

/** The shell's launch sources for the splash. */
export function splashLaunchSources(): SplashLaunchSources {
  return noLaunchSources;
}
