import type {
  LocalNotificationRequest,
  LocalNotificationResponse,
  LocalNotifications,
  NotificationPermission,
  NotificationPlatform,
  PushTokenSource,
  ResponseListener,
} from './LocalNotifications';

export interface ScheduledNotification {
  request: LocalNotificationRequest;
  at: number;
}

/** Records what is shown, scheduled and cancelled; tests tap notifications by payload. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  /** Pending notifications by id, as the system would keep them. */
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly cancelled: number[] = [];
  permission: NotificationPermission = 'granted';
  initialised = false;
  drawsBigPictures = true;
  private listener: ResponseListener | null = null;
  private launch: LocalNotificationResponse | null = null;

  constructor(public platform: NotificationPlatform = 'android') {}

  async requestPermission(): Promise<NotificationPermission> {
    return this.permission;
  }

  async initialise(onResponse: ResponseListener): Promise<void> {
    this.initialised = true;
    this.listener = onResponse;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  async schedule(request: LocalNotificationRequest, at: number): Promise<void> {
    this.scheduled.set(request.id, { request, at });
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.scheduled.delete(id);
  }

  async launchResponse(): Promise<LocalNotificationResponse | null> {
    return this.launch;
  }

  /** The app is started by a tap on a notification with this payload. */
  setLaunchPayload(payload: string | null, id: number | null = null): void {
    this.launch = { id, payload };
  }

  /** A tap while the app runs; false when no tap handler is registered. */
  tapNotification(payload: string | null, id: number | null = null): boolean {
    if (!this.listener) return false;
    this.listener({ id, payload });
    return true;
  }
}

export class FakePushTokenSource implements PushTokenSource {
  constructor(public token: string | null = 'fake-device-token') {}

  async deviceToken(): Promise<string | null> {
    return this.token;
  }
}
