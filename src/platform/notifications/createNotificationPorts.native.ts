import { ExpoLocalNotifications, ExpoPushTokenSource } from './ExpoLocalNotifications.native';
import type { NotificationPorts } from './LocalNotifications';

export function createNotificationPorts(): NotificationPorts {
  return { local: new ExpoLocalNotifications(), pushTokens: new ExpoPushTokenSource() };
}
