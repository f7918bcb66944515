import notifee, {
  AlarmType,
  AndroidImportance,
  AndroidNotificationSetting,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type Event,
  type Notification,
} from '@notifee/react-native';

import { ExpoFiles } from '../files/ExpoFiles.native';
import type { Files } from '../files/Files';
import { joinPath } from '../files/Files';
import type {
  LocalNotificationRequest,
  LocalNotificationResponse,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
  ResponseListener,
} from './LocalNotifications';

/** What older builds scheduled through expo-notifications still has to be cancelled there. */
export interface OlderNotifications {
  cancel(id: number): Promise<void>;
}

/**
 * Makes an Android channel the first time it is asked for. Channels are made at the highest
 * importance, which notifee's own channels cannot reach (they stop at high).
 */
export interface ChannelMaker {
  ensureChannel(channel: NotificationChannel): Promise<void>;
}

/** The app's launcher icon under the name the build's resource alias gives it. */
const SMALL_ICON = 'launcher_icon';
const ICON_COLOUR = '#1B2A6B';
/** Read out by accessibility services as the notification appears. */
const TICKER = 'ticker';
const PICTURES_FOLDER = 'notification-pictures';

/**
 * Local notifications on Android through notifee, which draws what expo-notifications cannot:
 * the big-picture style with its own expanded title and summary (read as HTML, so the title can
 * carry its colour).
 *
 * - A picture given as bytes is written to the cache first, one file per notification id, since
 *   the system reads the picture from a file when it draws the notification.
 * - Scheduling uses the exact alarm allowed while idle when the system grants exact alarms, and
 *   the inexact one allowed while idle otherwise, rather than failing.
 * - Taps arrive through notifee's foreground and background events; a tap that started the app
 *   is its initial notification, read at launch.
 */
export class NotifeeLocalNotifications implements LocalNotifications {
  readonly platform = 'android' as const;
  readonly drawsBigPictures = true;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly channels: ChannelMaker,
    private readonly older: OlderNotifications | null = null,
    private readonly files: Files = new ExpoFiles(),
  ) {}

  async requestPermission(): Promise<NotificationPermission> {
    const settings = await notifee.requestPermission();
    if (settings.authorizationStatus === AuthorizationStatus.AUTHORIZED) return 'granted';
    if (settings.authorizationStatus === AuthorizationStatus.DENIED) return 'denied';
    return 'undetermined';
  }

  async initialise(onResponse: ResponseListener): Promise<void> {
    const onEvent = (event: Event) => {
      const response = pressed(event);
      if (response) onResponse(response);
    };
    this.unsubscribe?.();
    this.unsubscribe = notifee.onForegroundEvent(onEvent);
    notifee.onBackgroundEvent(async (event) => onEvent(event));
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await this.channels.ensureChannel(request.channel);
    await notifee.displayNotification(this.notification(request));
  }

  async schedule(request: LocalNotificationRequest, at: number): Promise<void> {
    await this.channels.ensureChannel(request.channel);
    const settings = await notifee.getNotificationSettings();
    const exact = settings.android?.alarm === AndroidNotificationSetting.ENABLED;
    await notifee.createTriggerNotification(this.notification(request), {
      type: TriggerType.TIMESTAMP,
      timestamp: at,
      alarmManager: {
        type: exact ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE : AlarmType.SET_AND_ALLOW_WHILE_IDLE,
      },
    });
  }

  async cancel(id: number): Promise<void> {
    await notifee.cancelNotification(String(id));
    // Reminders scheduled by a build that used expo-notifications for them live on there.
    await this.older?.cancel(id).catch(() => undefined);
  }

  async launchResponse(): Promise<LocalNotificationResponse | null> {
    const initial = await notifee.getInitialNotification();
    return initial ? toResponse(initial.notification) : null;
  }

  private notification(request: LocalNotificationRequest): Notification {
    const notification: Notification = {
      id: String(request.id),
      title: request.title,
      data: request.payload === null ? {} : { payload: request.payload },
      android: {
        channelId: request.channel.id,
        // Where a notification has an importance of its own (below Android 8), the highest,
        // which the system shows as priority high.
        importance: AndroidImportance.HIGH,
        smallIcon: SMALL_ICON,
        color: ICON_COLOUR,
        ticker: TICKER,
        // Below Android 8 the sound is the notification's own; from 8 on the channel's.
        sound: request.channel.sound,
        vibrationPattern: [250, 250, 250, 250],
        pressAction: { id: 'default' },
      },
    };
    if (request.body !== null) notification.body = request.body;
    const picture = request.picture;
    if (picture?.kind === 'androidBigPicture') {
      const uri = this.pictureUri(request.id, picture);
      if (uri !== null) {
        notification.android!.style = {
          type: AndroidStyle.BIGPICTURE,
          picture: uri,
          ...(picture.htmlTitle !== undefined ? { title: picture.htmlTitle } : {}),
          ...(picture.htmlSummary !== undefined ? { summary: picture.htmlSummary } : {}),
        };
      }
    }
    return notification;
  }

  private pictureUri(
    id: number,
    picture: Extract<LocalNotificationRequest['picture'], { kind: 'androidBigPicture' }>,
  ): string | null {
    if (picture.bytes) {
      const folder = joinPath(this.files.temporaryDirectory(), PICTURES_FOLDER);
      this.files.ensureDirectory(folder);
      const path = joinPath(folder, `${id}.png`);
      this.files.writeBytes(path, picture.bytes);
      return fileUri(path);
    }
    return picture.filePath ? fileUri(picture.filePath) : null;
  }
}

/** The system reads the picture from a file address; the app's paths on a phone are addresses already. */
function fileUri(path: string): string {
  return path.startsWith('file:') ? path : `file://${path}`;
}

function pressed(event: Event): LocalNotificationResponse | null {
  if (event.type !== EventType.PRESS || !event.detail.notification) return null;
  return toResponse(event.detail.notification);
}

function toResponse(notification: Notification): LocalNotificationResponse {
  const payload = notification.data?.payload;
  const id = Number(notification.id);
  return {
    id: notification.id !== undefined && Number.isSafeInteger(id) ? id : null,
    payload: typeof payload === 'string' ? payload : null,
  };
}
