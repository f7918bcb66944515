import { BrowserLocalNotifications, NoPushTokenSource } from './BrowserLocalNotifications';
import type { NotificationPorts } from './LocalNotifications';

/** Browsers and plain Node. */
export function createNotificationPorts(): NotificationPorts {
  return { local: new BrowserLocalNotifications(), pushTokens: new NoPushTokenSource() };
}
