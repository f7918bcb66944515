import * as Linking from 'expo-linking';

import type { UrlLauncher } from './UrlLauncher';

/** The system opens the address in the application registered for it. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
