import { getUtils } from '@react-native-firebase/app';
import { Platform } from 'react-native';

import type { PlayServices } from './PlayServices';

/** What the Firebase app module reports about Google Play services. */
export interface PlayServicesStatus {
  isAvailable: boolean;
  status: number;
}

/**
 * Only Android has Play services to ask about; every other system answers true without a check.
 * The status read never shows the system's repair prompt, and anything but a clear "available"
 * (missing, updating, an update required, disabled, invalid) counts as absent.
 */
export function playServicesFor(
  os: string,
  readStatus: () => Promise<PlayServicesStatus>,
): PlayServices {
  return {
    isAvailable: async () => {
      if (os !== 'android') return true;
      const { isAvailable, status } = await readStatus();
      return isAvailable === true && status === 0;
    },
  };
}

export function createPlayServices(): PlayServices {
  return playServicesFor(Platform.OS, () => getUtils().getPlayServicesStatus());
}
