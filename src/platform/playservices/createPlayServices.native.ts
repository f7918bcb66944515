import { Platform } from 'react-native';

import type { PlayServices } from './PlayServices';

/**
 * iOS has no Play services and answers true. On Android the availability check needs the
 * Firebase app module's Play-services helper ("@react-native-firebase/app"), which this build
 * does not include yet: until it does, Android reports the services as unavailable, so push
 * tokens, the launch link and the game service stay off rather than fail later.
 */
export function createPlayServices(): PlayServices {
  return {
    isAvailable: async () => Platform.OS !== 'android',
  };
}
