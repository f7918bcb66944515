import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './PushMessaging';

type RemoteMessage = NonNullable<Awaited<ReturnType<typeof getInitialNotification>>>;

function toMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string | null | undefined> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : value == null ? null : JSON.stringify(value);
  }
  return {
    data,
    notification: message.notification
      ? { title: message.notification.title ?? null, body: message.notification.body ?? null }
      : null,
  };
}

/** Firebase Cloud Messaging on phones (the default Firebase app, configured by the native build). */
class FirebasePushMessaging implements PushMessaging {
  private readonly messaging = getMessaging();

  async requestPermission(): Promise<void> {
    await requestPermission(this.messaging, { alert: true, badge: true, sound: true });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(this.messaging);
    return message ? toMessage(message) : null;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return onNotificationOpenedApp(this.messaging, (message) => listener(toMessage(message)));
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(this.messaging, (message) => listener(toMessage(message)));
  }
}

export function createPushMessaging(): PushMessaging {
  return new FirebasePushMessaging();
}
