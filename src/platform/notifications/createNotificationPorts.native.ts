import { Platform } from 'react-native';

import { ExpoLocalNotifications, ExpoPushTokenSource } from './ExpoLocalNotifications.native';
import type { NotificationPorts } from './LocalNotifications';
import { NotifeeLocalNotifications } from './NotifeeLocalNotifications.native';

/** Android draws its notifications with notifee (big pictures); iOS with expo-notifications. */
export function createNotificationPorts(): NotificationPorts {
  const expo = new ExpoLocalNotifications();
  const local = Platform.OS === 'android' ? new NotifeeLocalNotifications(expo, expo) : expo;
  return { local, pushTokens: new ExpoPushTokenSource() };
}
