import type {
  LocalNotificationResponse,
  LocalNotifications,
  NotificationPermission,
  PushTokenSource,
} from './LocalNotifications';

/**
 * Browsers (and plain Node): a documented no-op. expo-notifications cannot schedule in a browser
 * (it throws ERR_UNAVAILABLE), and the absence reminders make no sense in a tab that is closed,
 * so nothing is shown or scheduled and no tap ever arrives.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly platform = 'web' as const;
  readonly drawsBigPictures = false;

  async requestPermission(): Promise<NotificationPermission> {
    return 'denied';
  }

  async initialise(): Promise<void> {}

  async show(): Promise<void> {}

  async schedule(): Promise<void> {}

  async cancel(): Promise<void> {}

  async launchResponse(): Promise<LocalNotificationResponse | null> {
    return null;
  }
}

/** Browsers get no push token: the server's pushes go to phones only. */
export class NoPushTokenSource implements PushTokenSource {
  async deviceToken(): Promise<string | null> {
    return null;
  }
}
