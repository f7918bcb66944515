import notifee, {
  AlarmType,
  AndroidImportance,
  AndroidNotificationSetting,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Event,
} from '@notifee/react-native';

import { MemoryFiles } from '../files/MemoryFiles';
import type { LocalNotificationRequest } from './LocalNotifications';
import { NotifeeLocalNotifications } from './NotifeeLocalNotifications.native';

const mocked = jest.mocked(notifee);

const CHANNEL = { id: 'channel 2', name: 'n', description: 'd', sound: 'notification_sound' };

function request(overrides: Partial<LocalNotificationRequest> = {}): LocalNotificationRequest {
  return {
    id: 1_099_511_646_248,
    title: 'مرحبا زياد',
    body: 'اشتقنا إليك',
    payload: '58213046',
    channel: CHANNEL,
    iosSound: '',
    picture: null,
    ...overrides,
  };
}

function alarms(setting: AndroidNotificationSetting) {
  mocked.getNotificationSettings.mockResolvedValue({
    authorizationStatus: AuthorizationStatus.AUTHORIZED,
    android: { alarm: setting },
  } as Awaited<ReturnType<typeof notifee.getNotificationSettings>>);
}

/** Records the channels asked for, as the channel maker of a build makes them. */
function channels() {
  const made: string[] = [];
  return {
    made,
    ensureChannel: jest.fn(async (channel: { id: string }) => void made.push(channel.id)),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  alarms(AndroidNotificationSetting.ENABLED);
});

describe('Android notifications through notifee', () => {
  it('draws downloaded bytes as a big picture with the coloured expanded title and summary', async () => {
    const files = new MemoryFiles('/documents', '/cache');
    const local = new NotifeeLocalNotifications(channels(), null, files);
    const bytes = new Uint8Array([137, 80, 78, 71]);
    await local.show(
      request({
        id: 7,
        picture: {
          kind: 'androidBigPicture',
          bytes,
          htmlTitle: '<font color="#B01E1E">مرحبا</font>',
          htmlSummary: 'اشتقنا إليك',
        },
      }),
    );
    expect(files.files.get('/cache/notification-pictures/7.png')).toEqual(bytes);
    const shown = mocked.displayNotification.mock.calls[0][0];
    expect(shown).toMatchObject({
      id: '7',
      title: 'مرحبا زياد',
      body: 'اشتقنا إليك',
      data: { payload: '58213046' },
      android: {
        channelId: 'channel 2',
        style: {
          type: AndroidStyle.BIGPICTURE,
          picture: 'file:///cache/notification-pictures/7.png',
          title: '<font color="#B01E1E">مرحبا</font>',
          summary: 'اشتقنا إليك',
        },
      },
    });
  });

  it('draws a stored picture without an expanded title of its own, and no picture without one', async () => {
    const local = new NotifeeLocalNotifications(channels(), null, new MemoryFiles());
    const path = '/documents/charactersImages/notifications_24_absence_image.png';
    await local.show(request({ picture: { kind: 'androidBigPicture', filePath: path } }));
    await local.show(request({ picture: null, body: null, payload: null }));
    const [withPicture, without] = mocked.displayNotification.mock.calls.map((call) => call[0]);
    expect(withPicture.android?.style).toEqual({
      type: AndroidStyle.BIGPICTURE,
      picture: `file://${path}`,
    });
    expect(without.android?.style).toBeUndefined();
    expect(without).not.toHaveProperty('body');
    expect(without.data).toEqual({});
  });

  it.each([
    [AndroidNotificationSetting.ENABLED, AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE],
    [AndroidNotificationSetting.DISABLED, AlarmType.SET_AND_ALLOW_WHILE_IDLE],
  ])('schedules at the given moment; exact alarms %p give alarm type %p', async (setting, type) => {
    alarms(setting);
    const local = new NotifeeLocalNotifications(channels(), null, new MemoryFiles());
    await local.schedule(request(), 1_800_000_000_000);
    expect(mocked.createTriggerNotification.mock.calls[0][1]).toEqual({
      type: expect.anything(),
      timestamp: 1_800_000_000_000,
      alarmManager: { type },
    });
  });

  it("shows every notification on its channel, made first, with the app's Android settings", async () => {
    const maker = channels();
    let shownAfter: string[] = [];
    mocked.displayNotification.mockImplementationOnce(async () => {
      shownAfter = [...maker.made];
      return '';
    });
    const local = new NotifeeLocalNotifications(maker, null, new MemoryFiles());
    await local.show(request());
    await local.schedule(request({ channel: { ...CHANNEL, id: 'channel 3' } }), 1);
    expect(shownAfter).toEqual(['channel 2']);
    expect(maker.made).toEqual(['channel 2', 'channel 3']);
    // notifee's own channels could not be made at the highest importance.
    expect(mocked.createChannel).not.toHaveBeenCalled();
    const [shown, scheduled] = [
      mocked.displayNotification.mock.calls[0][0],
      mocked.createTriggerNotification.mock.calls[0][0],
    ];
    for (const notification of [shown, scheduled])
      expect(notification.android).toMatchObject({
        importance: AndroidImportance.HIGH,
        ticker: 'ticker',
        smallIcon: 'launcher_icon',
        sound: 'notification_sound',
      });
    expect(scheduled.android?.channelId).toBe('channel 3');
  });

  it('cancels by id here and in what older builds scheduled, even when that fails', async () => {
    const older = { cancel: jest.fn().mockRejectedValue(new Error('none')) };
    await new NotifeeLocalNotifications(channels(), older, new MemoryFiles()).cancel(2310);
    expect(mocked.cancelNotification).toHaveBeenCalledWith('2310');
    expect(older.cancel).toHaveBeenCalledWith(2310);
  });

  it('hands presses, and only presses, to the listener; the launching press is read at launch', async () => {
    const local = new NotifeeLocalNotifications(channels(), null, new MemoryFiles());
    const responses: unknown[] = [];
    await local.initialise((response) => responses.push(response));
    const foreground = mocked.onForegroundEvent.mock.calls[0][0];
    const background = mocked.onBackgroundEvent.mock.calls[0][0];
    const press = (type: EventType, id: string, payload?: string): Event => ({
      type,
      detail: { notification: { id, data: payload === undefined ? {} : { payload } } },
    });
    foreground(press(EventType.PRESS, '2306', '58213046'));
    foreground(press(EventType.DISMISSED, '2307', '58213046'));
    await background(press(EventType.PRESS, 'not-a-number'));
    expect(responses).toEqual([
      { id: 2306, payload: '58213046' },
      { id: null, payload: null },
    ]);

    mocked.getInitialNotification.mockResolvedValueOnce({
      notification: { id: '9', data: { payload: '{"studentCode":"1"}' } },
      pressAction: { id: 'default' },
    });
    await expect(local.launchResponse()).resolves.toEqual({
      id: 9,
      payload: '{"studentCode":"1"}',
    });
    mocked.getInitialNotification.mockResolvedValueOnce(null);
    await expect(local.launchResponse()).resolves.toBeNull();
  });

  it.each([
    [AuthorizationStatus.AUTHORIZED, 'granted'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.NOT_DETERMINED, 'undetermined'],
  ])('reads permission status %p as %p', async (authorizationStatus, expected) => {
    mocked.requestPermission.mockResolvedValueOnce({ authorizationStatus } as Awaited<
      ReturnType<typeof notifee.requestPermission>
    >);
    await expect(
      new NotifeeLocalNotifications(channels(), null, new MemoryFiles()).requestPermission(),
    ).resolves.toBe(expected);
  });
});
