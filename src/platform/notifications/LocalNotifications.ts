/** Which system draws the notifications; the picture and sound rules differ between them. */
export type NotificationPlatform = 'android' | 'ios' | 'web';

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** An Android channel, created the first time a notification uses it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Raw resource of the app, without extension. */
  sound: string;
}

/**
 * A picture as the system shows it: the big-picture style on Android (a file or downloaded bytes,
 * with an optional expanded title and summary read as HTML), or an attached file on iOS.
 */
export type NotificationPicture =
  | {
      kind: 'androidBigPicture';
      filePath?: string;
      bytes?: Uint8Array;
      htmlTitle?: string;
      htmlSummary?: string;
    }
  | { kind: 'iosAttachment'; fileUri: string };

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string | null;
  /** Handed back unchanged when the notification is tapped. */
  payload: string | null;
  channel: NotificationChannel;
  /** Sound file on iOS; empty for the default sound. */
  iosSound: string;
  picture: NotificationPicture | null;
}

/** A tap on a notification, as delivered to the app. */
export interface LocalNotificationResponse {
  id: number | null;
  payload: string | null;
}

export type ResponseListener = (response: LocalNotificationResponse) => void;

/** The device's local notifications: show, schedule, cancel, taps, launch details, permission. */
export interface LocalNotifications {
  readonly platform: NotificationPlatform;
  /** Whether an Android big picture handed over is drawn (a picture is not fetched otherwise). */
  readonly drawsBigPictures: boolean;
  /** Asks for the permission to post notifications (alert, sound and badge on iOS). */
  requestPermission(): Promise<NotificationPermission>;
  /**
   * Sets the foreground presentation (alert, sound, badge, banner, list) and starts delivering
   * taps, in the foreground and from the background, to the listener.
   */
  initialise(onResponse: ResponseListener): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** Schedules at an absolute moment (epoch milliseconds) in the device's own zone. */
  schedule(request: LocalNotificationRequest, at: number): Promise<void>;
  /** Cancels a pending notification and removes a shown one with that id. */
  cancel(id: number): Promise<void>;
  /** The tap that launched the app, if a local notification did. */
  launchResponse(): Promise<LocalNotificationResponse | null>;
}

/** The device's push token, or null when the device has none. */
export interface PushTokenSource {
  deviceToken(): Promise<string | null>;
}

/** The two notification ports, chosen together for the platform. */
export interface NotificationPorts {
  local: LocalNotifications;
  pushTokens: PushTokenSource;
}
