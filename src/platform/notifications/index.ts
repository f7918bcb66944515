import { journeyPush } from '../push/journeyPush';

import type { NotificationPorts } from './LocalNotifications';

export type * from './LocalNotifications';

let current: NotificationPorts | null = null;

/** The notification ports in use: the platform's own unless a test installed fakes. */
export function notificationPorts(): NotificationPorts {
  if (!current) {
    const journey = journeyPush();
    if (journey) {
      current = journey.notifications;
      return current;
    }
    // Loaded on first use, so that importing this module never loads a native module by itself.
    const { createNotificationPorts } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createNotificationPorts') as typeof import('./createNotificationPorts');
    current = createNotificationPorts();
  }
  return current;
}

export function setNotificationPorts(next: NotificationPorts): void {
  current = next;
}
