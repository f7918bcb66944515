import { SilentPushMessaging, type PushMessaging } from './PushMessaging';

/**
 * Push on phones goes through Firebase Cloud Messaging ("@react-native-firebase/messaging", with
 * "@react-native-firebase/app"), which this build does not include yet. Until it is added, phones
 * receive no push messages; the adapter then maps requestPermission, getInitialMessage,
 * onNotificationOpenedApp and onMessage of messaging() onto this interface.
 */
export function createPushMessaging(): PushMessaging {
  return new SilentPushMessaging();
}
