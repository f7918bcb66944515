import * as Linking from 'expo-linking';

import type { UrlLauncher } from './UrlLauncher';

/** On a phone the system picks the app that opens the address. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async openUrl(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
