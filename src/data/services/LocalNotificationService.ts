import { container, Lifecycle } from '@/core/di';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { CHARACTERS_IMAGES_FOLDER } from '@/core/utils/downloads';
import { AppColors } from '@/core/values/colors';
import { debugLog } from '@/data/exception/debugLog';
import { isJsonMap, type JsonMap } from '@/data/model/json/readers';
import { PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { ports } from '@/platform';
import { joinPath } from '@/platform/files/Files';
import type {
  LocalNotificationRequest,
  LocalNotificationResponse,
  NotificationChannel,
  NotificationPicture,
} from '@/platform/notifications';

import { AuthentcationService } from './AuthentcationService';
import { dataEvents } from './DataEvents';

/** Notifications shown at once (push messages that arrive in the foreground). */
export const CHANNEL_NOW: NotificationChannel = {
  id: 'channel 0',
  name: 'simple',
  description: 'your channel description',
  sound: 'notification_sound',
};

/** Scheduled notifications without a sound of their own. */
export const CHANNEL_SCHEDULED: NotificationChannel = {
  id: 'channel 2',
  name: 'your channel name',
  description: 'your channel description',
  sound: 'notification_sound',
};

/** Scheduled notifications with a sound of their own; the channel takes the caller's sound. */
export function channelWithSound(sound: string): NotificationChannel {
  return { id: 'channel 3', name: 'channel 3 name', description: 'channel 3 description', sound };
}

/** iOS plays this file for every scheduled notification that has a sound of its own. */
export const IOS_OWN_SOUND = 'where_are_you.aiff';

const TITLE_COLOUR = AppColors.reminderRed;

export interface SimpleNotification {
  id: number;
  title: string;
  body?: string | null;
  image?: string | null;
  payload?: string | null;
}

export interface ScheduledNotification extends SimpleNotification {
  /** The local date and time at which it fires. */
  date: Date;
  notificationSound?: string | null;
}

/** Whom a tapped notification names, and what the home receives. */
export interface NotificationTarget {
  studentCode: string;
  /** The decoded JSON map of a re-shown push message; absent for a bare student code. */
  homeArguments?: JsonMap;
}

/**
 * Reads a notification payload, from a tap or from the launch details: a JSON map with
 * "studentCode" (a re-shown push message), or else the bare student code (an absence reminder).
 * Null when it names nobody: empty, or a map without a code.
 */
export function parseNotificationPayload(
  payload: string | null | undefined,
): NotificationTarget | null {
  if (payload === null || payload === undefined || payload.trim() === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    decoded = undefined;
  }
  if (isJsonMap(decoded)) {
    const code = decoded.studentCode;
    if (typeof code === 'string' && code.trim() !== '')
      return { studentCode: code.trim(), homeArguments: decoded };
    // A code sent as a number is a whole number; "3.5", "-1" or "1e+300" name no student.
    if (typeof code === 'number' && Number.isSafeInteger(code) && code >= 0)
      return { studentCode: String(code), homeArguments: decoded };
    return null;
  }
  return { studentCode: payload.trim() };
}

const isHttpAddress = (image: string) => /^https?:\/\/[^\s]+$/i.test(image);

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * The device's local notifications: shown at once, scheduled at a local time, cancelled by id,
 * and turned, when tapped, into a sign-in of the student they name followed by the home screen.
 */
export interface LaunchDetails {
  didLaunchApp: boolean;
  payload: string | null;
}

export class LocalNotificationService extends Lifecycle {
  private launchDetails: Promise<LaunchDetails> | null = null;

  /** The sign-ins of tapped notifications, which nobody awaits. */
  private readonly backgroundWork = new BackgroundWork();

  /** Settles once the work started and not awaited has ended. */
  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  private get local() {
    return ports().notifications.local;
  }

  /**
   * On Android nothing is set up without a clear yes to the permission to post notifications.
   * iOS asks for alert, sound and badge here and goes on whatever the answer.
   */
  async init(): Promise<void> {
    const local = this.local;
    const permission = await local.requestPermission();
    if (local.platform === 'android' && permission !== 'granted') return;
    await local.initialise((response) => {
      void this.backgroundWork.run(this.onDidReceiveNotificationResponse(response));
    });
  }

  async showSimpleNotification(notification: SimpleNotification): Promise<void> {
    const request = await this.request(notification, CHANNEL_NOW, '');
    await this.local.show(request);
  }

  async showScheduleNotification(notification: ScheduledNotification): Promise<void> {
    const sound = notification.notificationSound ?? null;
    const at = notification.date.getTime();
    // Dates are absolute instants: the device's own zone applies when the system shows it.
    debugLog(`notification ${notification.id} scheduled for ${notification.date.toString()}`);
    const request =
      sound === null || sound === ''
        ? await this.request(notification, CHANNEL_SCHEDULED, '')
        : await this.request(notification, channelWithSound(sound), IOS_OWN_SOUND);
    await this.local.schedule(request, at);
  }

  cancelNotification(id: number): Promise<void> {
    return this.local.cancel(id);
  }

  /**
   * The tap that launched the app, for the splash: whether there was one, and its payload.
   * Start-up reads it first and that answer is kept, because the system's "last response" turns
   * into any later tap, which must not be taken for the launch.
   */
  getLaunchDetails(): Promise<LaunchDetails> {
    if (!this.launchDetails) {
      const read = this.local.launchResponse().then((response) => ({
        didLaunchApp: response !== null,
        payload: response?.payload ?? null,
      }));
      this.launchDetails = read;
      // A failed read is not kept: a later caller asks again.
      read.catch(() => {
        if (this.launchDetails === read) this.launchDetails = null;
      });
    }
    return this.launchDetails;
  }

  /**
   * A tap: signs in the student the payload names, with the stored class flag (which may point
   * at the wrong account list, so the other one is searched too), then opens the home with
   * nothing else on the stack. A failed sign-in leaves the stack as it was.
   */
  async onDidReceiveNotificationResponse(response: LocalNotificationResponse): Promise<void> {
    const target = parseNotificationPayload(response.payload);
    if (!target) return;
    try {
      const flag = await container.find(PrefernceProvider).checkIfTasksAreCached();
      await container
        .find(AuthentcationService)
        .signIn(target.studentCode, flag.includes('true'), { fromStoredFlag: true });
    } catch (error) {
      debugLog('the sign-in of a tapped notification failed', error);
      return;
    }
    dataEvents.publish({ kind: 'notificationSignedIn', homeArguments: target.homeArguments });
  }

  private async request(
    notification: SimpleNotification,
    channel: NotificationChannel,
    iosSound: string,
  ): Promise<LocalNotificationRequest> {
    const body = notification.body ?? null;
    return {
      id: notification.id,
      title: notification.title,
      body,
      payload: notification.payload ?? null,
      channel,
      iosSound,
      picture: await this.picture(notification.image ?? null, notification.title, body),
    };
  }

  /**
   * Only an http(s) address or a file in the app's own picture folder is shown; a picture that
   * cannot be fetched leaves the notification without one rather than losing it.
   */
  private async picture(
    image: string | null,
    title: string,
    body: string | null,
  ): Promise<NotificationPicture | null> {
    if (image === null || image.trim() === '') return null;
    const platform = this.local.platform;
    if (isHttpAddress(image)) {
      if (platform === 'android') {
        if (!this.local.drawsBigPictures) return null;
        const bytes = await this.download(image);
        if (!bytes) return null;
        return {
          kind: 'androidBigPicture',
          bytes,
          htmlTitle: `<font color="${TITLE_COLOUR}">${escapeHtml(title)}</font>`,
          htmlSummary: escapeHtml(body ?? ''),
        };
      }
      if (platform === 'ios') {
        const bytes = await this.download(image);
        if (!bytes) return null;
        const { files, clock } = ports();
        const path = joinPath(files.temporaryDirectory(), `${clock.now()}.png`);
        try {
          files.writeBytes(path, bytes);
        } catch (error) {
          debugLog('a notification picture could not be written', error);
          return null;
        }
        return { kind: 'iosAttachment', fileUri: files.uriOf(path) };
      }
      return null;
    }
    if (platform === 'android' && this.isOwnPicture(image))
      return { kind: 'androidBigPicture', filePath: image };
    return null;
  }

  private isOwnPicture(path: string): boolean {
    const { files } = ports();
    const folder = joinPath(files.documentsDirectory(), CHARACTERS_IMAGES_FOLDER) + '/';
    if (!path.startsWith(folder)) return false;
    const name = path.slice(folder.length);
    return /^[^/\\]+$/.test(name) && name !== '.' && name !== '..' && files.exists(path);
  }

  private async download(address: string): Promise<Uint8Array | null> {
    try {
      const result = await ports().http.download(address);
      if (result.status !== null && result.status >= 200 && result.status <= 299 && result.bytes)
        return result.bytes;
      debugLog(`a notification picture was answered with status ${result.status ?? 'none'}`);
    } catch (error) {
      debugLog('a notification picture could not be downloaded', error);
    }
    return null;
  }
}

/** The handler for responses the system delivers while the app is in the background. */
export function notificationTapBackground(response: LocalNotificationResponse): Promise<void> {
  return container.find(LocalNotificationService).onDidReceiveNotificationResponse(response);
}
