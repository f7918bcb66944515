import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './AppExit';

/**
 * Android: the system navigator leaves the app (the activity finishes). iOS offers apps no public
 * way to close themselves and the review rules reject apps that end their own process, so there
 * the button does nothing; the child leaves with the home gesture.
 */
export class NativeAppExit implements AppExit {
  readonly closesApp = Platform.OS === 'android';

  exit(): void {
    if (Platform.OS === 'android') BackHandler.exitApp();
  }
}
