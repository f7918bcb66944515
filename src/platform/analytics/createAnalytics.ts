import type { Analytics } from './Analytics';

/**
 * Browsers and plain Node record nothing: the browser build is for trying the app out, and its
 * visits are not the children's. Phones use Firebase Analytics once
 * "@react-native-firebase/analytics" is part of the build (logScreenView with the route name as
 * screen name and class); until then they record nothing either.
 */
export function createAnalytics(): Analytics {
  return { logScreenView: () => undefined };
}
