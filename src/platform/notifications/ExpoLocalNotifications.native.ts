import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationRequest,
  LocalNotificationResponse,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
  NotificationPlatform,
  PushTokenSource,
  ResponseListener,
} from './LocalNotifications';

/**
 * Local notifications on expo-notifications.
 *
 * - Taps in the foreground and taps that bring a backgrounded app back both arrive through the
 *   response listener; a tap that started the app is its last response, read at launch.
 * - iOS uses it for everything. Android draws its notifications with notifee, since
 *   expo-notifications has no big-picture style for local notifications (it sets only the large
 *   icon); on Android this class makes the channels (at an importance notifee cannot give) and
 *   cancels what builds before that scheduled through it.
 * - Channel sounds are raw resources that the expo-notifications config plugin copies into the
 *   build ("sounds" of the plugin in the app config).
 */
export class ExpoLocalNotifications implements LocalNotifications {
  readonly platform: NotificationPlatform = Platform.OS === 'ios' ? 'ios' : 'android';
  readonly drawsBigPictures = false;
  private channels = new Set<string>();
  private subscription: Notifications.EventSubscription | null = null;

  async requestPermission(): Promise<NotificationPermission> {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    if (answer.granted) return 'granted';
    return answer.status === Notifications.PermissionStatus.DENIED ? 'denied' : 'undetermined';
  }

  async initialise(onResponse: ResponseListener): Promise<void> {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: Notifications.AndroidNotificationPriority.MAX,
      }),
    });
    this.subscription?.remove();
    this.subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      onResponse(toResponse(response)),
    );
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await this.ensureChannel(request.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: this.content(request),
      trigger: this.platform === 'android' ? { channelId: request.channel.id } : null,
    });
  }

  async schedule(request: LocalNotificationRequest, at: number): Promise<void> {
    await this.ensureChannel(request.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: this.content(request),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: request.channel.id,
      },
    });
  }

  async cancel(id: number): Promise<void> {
    const identifier = String(id);
    await Notifications.cancelScheduledNotificationAsync(identifier);
    await Notifications.dismissNotificationAsync(identifier);
  }

  async launchResponse(): Promise<LocalNotificationResponse | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toResponse(response) : null;
  }

  private content(request: LocalNotificationRequest): Notifications.NotificationContentInput {
    const content: Notifications.NotificationContentInput = {
      title: request.title,
      body: request.body,
      data: request.payload === null ? {} : { payload: request.payload },
      priority: Notifications.AndroidNotificationPriority.HIGH,
      vibrate: [0, 250, 250, 250],
    };
    if (this.platform === 'ios') {
      content.sound = request.iosSound === '' ? 'default' : request.iosSound;
      if (request.picture?.kind === 'iosAttachment') {
        content.attachments = [
          { identifier: String(request.id), url: request.picture.fileUri, type: 'public.png' },
        ];
      }
    } else {
      // Below Android 8 the sound is the notification's own; from 8 on the channel's.
      content.sound = request.channel.sound;
    }
    return content;
  }

  /**
   * Makes an Android channel the first time it is used, at the highest importance, with its
   * sound, vibration and the notification audio usage; a channel keeps what it was made with.
   * The notifee notifications use these channels too.
   */
  async ensureChannel(channel: NotificationChannel): Promise<void> {
    if (this.platform !== 'android' || this.channels.has(channel.id)) return;
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    if (!existing) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.MAX,
        sound: channel.sound,
        enableVibrate: true,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    }
    this.channels.add(channel.id);
  }
}

function toResponse(response: Notifications.NotificationResponse): LocalNotificationResponse {
  const request = response.notification.request;
  const payload = request.content.data?.payload;
  const id = Number(request.identifier);
  return {
    id: Number.isSafeInteger(id) ? id : null,
    payload: typeof payload === 'string' ? payload : null,
  };
}

/**
 * The device's push token as expo-notifications gives it: the FCM registration token on Android,
 * the APNs token on iOS.
 */
export class ExpoPushTokenSource implements PushTokenSource {
  async deviceToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  }
}
