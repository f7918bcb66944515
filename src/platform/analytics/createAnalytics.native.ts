import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics } from './Analytics';

/** Firebase Analytics on phones: one screen view per page, named by its route. */
export function createAnalytics(): Analytics {
  const instance = getAnalytics();
  return {
    logScreenView: (routeName) => {
      logScreenView(instance, { screen_name: routeName, screen_class: routeName }).catch(
        () => undefined,
      );
    },
  };
}
