import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import type { SystemUi } from './SystemUi';

// Android's SCREEN_ORIENTATION_SENSOR_LANDSCAPE: both landscape directions, following the sensor.
const ANDROID_SENSOR_LANDSCAPE = 6;

export function createSystemUi(): SystemUi {
  return {
    async enterImmersiveMode() {
      StatusBar.setHidden(true, 'none');
      if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('hidden');
    },
    async lockLandscape() {
      await ScreenOrientation.lockPlatformAsync({
        screenOrientationConstantAndroid: ANDROID_SENSOR_LANDSCAPE,
        screenOrientationArrayIOS: [
          ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
          ScreenOrientation.Orientation.LANDSCAPE_LEFT,
        ],
      });
    },
  };
}
