import { nav } from '@/core/navigation';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { MemoryFiles } from '@/platform/files/MemoryFiles';
import type { NotificationPlatform } from '@/platform/notifications';

import {
  LocalNotificationService,
  notificationTapBackground,
  parseNotificationPayload,
} from './LocalNotificationService';
import { setUpSession, settleBackground, type SessionKit } from '@/testing/sessionTestKit';

const CODE = '21457836';
const student = {
  id: 1203,
  name: 'يوسف <b>',
  birthDate: '2015-03-14',
  code: CODE,
  type: 'BOY',
  isActive: true,
  class: null,
};
const PICTURE = 'http://127.0.0.1:8787/media/notifications_24_absence_image.png';
const OWN_FILE = '/documents/charactersImages/notifications_24_absence_image.png';
const BYTES = new Uint8Array([137, 80, 78, 71]);

let kit: SessionKit;
let local: LocalNotificationService;

async function setUp(platform: NotificationPlatform = 'android') {
  kit = await setUpSession({ platform });
  local = kit.local;
  kit.fakes.http.setHandler((request) =>
    request.path === `api/v2/students/mobile/login/${CODE}`
      ? FakeHttpTransport.json(200, student)
      : FakeHttpTransport.json(404, { message: 'هذا الطالب غير مسجل' }),
  );
  kit.fakes.http.serveFile(PICTURE, BYTES);
  (kit.fakes.files as MemoryFiles).writeBytes(OWN_FILE, BYTES);
}

beforeEach(() => setUp());

describe('payloads', () => {
  it.each([
    [CODE, { studentCode: CODE }],
    [` ${CODE} `, { studentCode: CODE }],
    ['0123', { studentCode: '0123' }],
    [
      JSON.stringify({ studentCode: CODE, type: 'ASSIGNMENT', typeId: '7' }),
      { studentCode: CODE, homeArguments: { studentCode: CODE, type: 'ASSIGNMENT', typeId: '7' } },
    ],
    ['[1,2]', { studentCode: '[1,2]' }],
    [JSON.stringify({ type: 'ASSIGNMENT' }), null],
    [JSON.stringify({ studentCode: null }), null],
    ['', null],
    [null, null],
  ])('%p names %p', (payload, target) => {
    expect(parseNotificationPayload(payload)).toEqual(target);
  });
});

describe('initialisation', () => {
  it('on Android, stops without a clear yes to the permission', async () => {
    kit.notifications.local.permission = 'undetermined';
    await local.init();
    expect(kit.notifications.local.initialised).toBe(false);
    expect(kit.notifications.local.tapNotification(CODE)).toBe(false);
  });

  it('on iOS, asks and goes on whatever the answer', async () => {
    await setUp('ios');
    kit.notifications.local.permission = 'denied';
    await local.init();
    expect(kit.notifications.local.initialised).toBe(true);
  });
});

describe('channels and sounds', () => {
  it('shows at once on "channel 0"; schedules on "channel 2", or "channel 3" with a sound', async () => {
    await local.showSimpleNotification({ id: 5, title: 't', body: 'b', payload: 'p' });
    expect(kit.notifications.local.shown[0]).toMatchObject({
      id: 5,
      channel: { id: 'channel 0', name: 'simple', sound: 'notification_sound' },
      iosSound: '',
      payload: 'p',
    });
    const date = new Date(kit.fakes.clock.now() + 1000);
    await local.showScheduleNotification({ id: 6, title: 't', date });
    await local.showScheduleNotification({
      id: 7,
      title: 't',
      date,
      notificationSound: 'where_are_you',
    });
    const scheduled = kit.notifications.local.scheduled;
    expect(scheduled.get(6)).toMatchObject({
      at: date.getTime(),
      request: { channel: { id: 'channel 2', name: 'your channel name' }, iosSound: '' },
    });
    expect(scheduled.get(7)!.request).toMatchObject({
      channel: { id: 'channel 3', name: 'channel 3 name', sound: 'where_are_you' },
      iosSound: 'where_are_you.aiff',
    });
  });
});

describe('pictures', () => {
  const pictureOf = async (image: string | null) => {
    await local.showSimpleNotification({ id: 1, title: 'مرحبا يوسف <b>', body: 'a & b', image });
    return kit.notifications.local.shown.at(-1)!.picture;
  };

  it('Android: an address becomes a big picture with the dark-red title, escaped', async () => {
    expect(await pictureOf(PICTURE)).toEqual({
      kind: 'androidBigPicture',
      bytes: BYTES,
      htmlTitle: '<font color="#B01E1E">مرحبا يوسف &lt;b&gt;</font>',
      htmlSummary: 'a &amp; b',
    });
  });

  it("Android: a file of the app's picture folder is shown from the file", async () => {
    expect(await pictureOf(OWN_FILE)).toEqual({ kind: 'androidBigPicture', filePath: OWN_FILE });
  });

  it.each([
    '/etc/passwd',
    '/documents/charactersImages/../secret.png',
    '/documents/charactersImages/missing.png',
    'file:///documents/charactersImages/x.png',
    'javascript:alert("http")',
    '',
  ])('Android: %p gives no picture, the notification is still shown', async (image) => {
    expect(await pictureOf(image)).toBeNull();
    expect(kit.notifications.local.shown).toHaveLength(1);
  });

  it('a picture that fails to download leaves the notification without one', async () => {
    expect(await pictureOf('http://127.0.0.1:8787/media/missing.png')).toBeNull();
    kit.fakes.http.download = async () => {
      throw new Error('no connection');
    };
    expect(await pictureOf(PICTURE)).toBeNull();
    expect(kit.notifications.local.shown).toHaveLength(2);
  });

  it('iOS: an address is attached from a file named after the time; a local file is not shown', async () => {
    await setUp('ios');
    kit.fakes.files.uriOf = (file) => `file://${file}`;
    const picture = await pictureOf(PICTURE);
    const path = `/tmp/${kit.fakes.clock.now()}.png`;
    expect(picture).toEqual({ kind: 'iosAttachment', fileUri: `file://${path}` });
    expect((kit.fakes.files as MemoryFiles).files.get(path)).toEqual(BYTES);
    expect(await pictureOf(OWN_FILE)).toBeNull();
  });

  it('the browser shows no picture', async () => {
    await setUp('web');
    expect(await pictureOf(PICTURE)).toBeNull();
  });
});

describe('taps', () => {
  beforeEach(async () => {
    await local.init();
    nav.clearStackTo('/splash');
  });

  it('a re-shown push message opens the home with its data map', async () => {
    const data = { studentCode: CODE, type: 'ASSIGNMENT', typeId: '12' };
    kit.notifications.local.tapNotification(JSON.stringify(data));
    await settleBackground();
    expect(kit.auth.student?.code).toBe(CODE);
    expect(nav.routeNames).toEqual(['/chooseMode']);
    expect(nav.arguments).toEqual(data);
  });

  it('a map without "studentCode" changes nothing; a failed sign-in leaves the stack', async () => {
    kit.notifications.local.tapNotification(JSON.stringify({ type: 'ASSIGNMENT' }));
    kit.notifications.local.tapNotification('99999999');
    await settleBackground();
    expect(kit.auth.student).toBeNull();
    expect(nav.routeNames).toEqual(['/splash']);
  });

  it('a response delivered in the background is read the same way', async () => {
    await notificationTapBackground({ id: null, payload: JSON.stringify({ studentCode: CODE }) });
    await settleBackground();
    expect(kit.auth.student?.code).toBe(CODE);
    expect(nav.arguments).toEqual({ studentCode: CODE });
  });

  it('gives the splash the launch details', async () => {
    kit.notifications.local.setLaunchPayload(CODE, 1204);
    expect(await local.getLaunchDetails()).toEqual({ didLaunchApp: true, payload: CODE });
  });

  it('keeps the launch as first read: a later tap is not taken for it', async () => {
    expect(await local.getLaunchDetails()).toEqual({ didLaunchApp: false, payload: null });
    // The system's last response is now a tap made while the app runs.
    kit.notifications.local.setLaunchPayload(CODE, 1204);
    expect(await local.getLaunchDetails()).toEqual({ didLaunchApp: false, payload: null });
  });

  it('asks again after a read that failed', async () => {
    const read = jest
      .spyOn(kit.notifications.local, 'launchResponse')
      .mockRejectedValueOnce(new Error('not ready'));
    await expect(local.getLaunchDetails()).rejects.toThrow('not ready');
    kit.notifications.local.setLaunchPayload(CODE, 1204);
    expect(await local.getLaunchDetails()).toEqual({ didLaunchApp: true, payload: CODE });
    expect(read).toHaveBeenCalledTimes(2);
  });
});
