import * as Linking from 'expo-linking';

import { isLaunchableAddress } from './launchable';
import type { UrlLauncher } from './UrlLauncher';

/** The system opens the address in the application registered for it. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      if (!isLaunchableAddress(url)) return false;
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
