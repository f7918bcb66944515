/** @jest-environment node */
import { nav } from '@/core/navigation';
import { ZafirLamarConst } from '@/core/values/ZafirLamarConst';
import { InvalidClassCodeException } from '@/data/exception/InvalidClassCodeException';
import { InvalidStudentCodeException } from '@/data/exception/InvalidStudentCodeException';
import { NetworkException } from '@/data/exception/NetworkException';
import { StudentExistBefore } from '@/data/exception/StudentExistBefore';
import { InactiveClassExecption } from '@/data/exception/InactiveClassExecption';
import { Student } from '@/data/model/Student';
import { StudentTasks } from '@/data/model/StudentTasks';
import { FormatException } from '@/data/providers/AuthenticationProvider';
import { PreferenceKeys } from '@/data/providers/PrefernceProvider';

import { startTestServer, type Running } from '../../../server/testing';
import { NOTIFICATION_SETTINGS } from '../../../server/routes/notificationSettings';
import { REMINDER_GREETING } from './AuthentcationService';
import { CHANNEL_SCHEDULED } from './LocalNotificationService';
import { absenceReminderId } from './reminderIds';
import { SessionError } from './SessionError';
import { setUpSession, settleBackground, type SessionKit } from '@/testing/sessionTestKit';

// The build-time settings read process.env through Expo's env module, which plain Node cannot
// load; jest hoists this above the imports.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const MEMBER = '21457836'; // يوسف أحمد, id 1203, class member
const MEMBER_2 = '27904513'; // مريم خالد, id 1210
const SELF = '58213046'; // زياد فهد, id 2305, self-learner
const ACTIVE_CLASS = '83415207';
const INACTIVE_CLASS = '90256134';
const HOUR = 3_600_000;
/** The ids of the 24, 72 and 120 hour reminders of a student, and those older installs used. */
const remindersOf = (studentId: number) =>
  [0, 1, 2].map((slot) => absenceReminderId(studentId, slot));
const legacyRemindersOf = (studentId: number) => [1, 2, 5].map((offset) => studentId + offset);
const SELF_REMINDERS = remindersOf(2305);

let server: Running;
let kit: SessionKit;

beforeAll(async () => {
  server = await startTestServer({ webRoot: '/nonexistent-web-root' });
});
afterAll(() => server.close());

beforeEach(async () => {
  await server.post('/__control/reset');
  kit = await setUpSession({ serverOrigin: server.origin });
});

const requests = async () =>
  (await server.get('/__control/requests')).json() as { method: string; path: string; body: any }[];
const fault = (spec: Record<string, unknown>) => server.post('/__control/faults', spec);
const codesIn = (list: { code: string }[]) => list.map((s) => s.code);
const stored = (key: string) => kit.fakes.secure.read(key);

/** Loads the reminder texts the way start-up does. */
async function loadSettings() {
  await kit.settings.getNotificationSettings();
  await settleBackground();
}

describe('signing in online', () => {
  it('keeps the account in its list and the code under "studentCode"', async () => {
    await kit.auth.signIn(MEMBER, false);
    await settleBackground();
    expect(kit.auth.student?.code).toBe(MEMBER);
    expect(kit.auth.isClassStudent).toBe(true);
    expect(kit.auth.scoreX).toBe(140);
    expect(kit.topBar.student?.code).toBe(MEMBER);
    expect(kit.topBar.student).not.toBe(kit.auth.student);
    expect(await stored(PreferenceKeys.studentCode)).toBe(MEMBER);
    expect(await stored(PreferenceKeys.classOrTasksCachedFlag)).toBe('true');
    expect(codesIn(await kit.preferences.getListOfStudentsAccounts())).toEqual([MEMBER]);
    expect(await kit.preferences.getListOfSelfStudentsAccounts()).toEqual([]);
  });

  it('a self-learner goes to the self-learners list with the class flag "false"', async () => {
    await kit.auth.signIn(SELF, true);
    await settleBackground();
    expect(kit.auth.isClassStudent).toBe(false);
    expect(await stored(PreferenceKeys.classOrTasksCachedFlag)).toBe('false');
    expect(codesIn(await kit.preferences.getListOfSelfStudentsAccounts())).toEqual([SELF]);
  });

  it('a second sign-in saves the first student and replaces it', async () => {
    await kit.auth.signIn(MEMBER, true);
    await settleBackground();
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    expect(kit.auth.student?.code).toBe(SELF);
    expect(kit.auth.isClassStudent).toBe(false);
    expect(await stored(PreferenceKeys.studentCode)).toBe(SELF);
    expect(codesIn(await kit.preferences.getListOfStudentsAccounts())).toEqual([MEMBER]);
    expect(codesIn(await kit.preferences.getListOfSelfStudentsAccounts())).toEqual([SELF]);
  });

  it.each([
    ['an unknown code', () => undefined, InvalidStudentCodeException],
    [
      'a 2xx reply that does not decode',
      () => fault({ path: 'api/v2/students/mobile/login', mode: 'garbage', times: 1 }),
      SessionError,
    ],
  ])('a failure (%s) leaves the signed-in student as it was', async (_, arrange, failure) => {
    await kit.auth.signIn(MEMBER, true);
    await settleBackground();
    await arrange();
    const code = failure === InvalidStudentCodeException ? '11112222' : MEMBER_2;
    await expect(kit.auth.signIn(code, true)).rejects.toBeInstanceOf(failure);
    await settleBackground();
    expect(kit.auth.student?.code).toBe(MEMBER);
    expect(kit.auth.isClassStudent).toBe(true);
    expect(await stored(PreferenceKeys.studentCode)).toBe(MEMBER);
  });

  it("passes the request cycle's failure on unchanged when no answer comes", async () => {
    kit.fakes.probe.setWorking(false);
    await fault({ path: 'api/v2/students/mobile/login', mode: 'drop', times: 1 });
    const error = await kit.auth.signIn(MEMBER, true).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkException);
    expect(kit.auth.student).toBeNull();
  });

  it('sends the push token and links a self-learner to the signed-in game-service player', async () => {
    kit.game.setPlayer('player-x');
    await kit.gameCenter.signInWithGameCenter();
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    const log = await requests();
    const token = log.find((r) => r.path.endsWith('update-store-device-token'));
    expect(token?.body).toEqual({ id: '2305', deviceToken: 'fake-device-token' });
    const link = log.find((r) => r.path.endsWith('assignStudentToPlayer'));
    expect(link?.body).toEqual({ playerId: 'player-x', studentId: '2305', type: 'ANDROID' });
    expect(kit.gameCenter.linkedStudents.map((s) => s.code)).toEqual([SELF]);
  });

  it('links no class member and sends no token without Google Play services', async () => {
    ZafirLamarConst.hasGooglePlayService = false;
    kit.game.setPlayer('player-x');
    await kit.gameCenter.signInWithGameCenter();
    await kit.auth.signIn(MEMBER, true);
    await settleBackground();
    const paths = (await requests()).map((r) => r.path);
    expect(paths.some((p) => p.endsWith('assignStudentToPlayer'))).toBe(false);
    expect(paths.some((p) => p.endsWith('update-store-device-token'))).toBe(false);
  });
});

describe('signing in offline', () => {
  async function storeBoth() {
    await kit.auth.signIn(MEMBER, true);
    await settleBackground();
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    await kit.auth.logOut();
    kit.connectivity.setConnected(false);
    await server.call('DELETE', '/__control/requests');
  }

  it('finds an account stored by an earlier online sign-in, without the server', async () => {
    await storeBoth();
    await kit.auth.signIn(MEMBER, true);
    expect(kit.auth.student?.code).toBe(MEMBER);
    expect(kit.auth.isClassStudent).toBe(true);
    expect(await requests()).toEqual([]);
  });

  it('a code not in the chosen list fails and leaves the signed-in student as it was', async () => {
    await storeBoth();
    await kit.auth.signIn(SELF, false);
    const error = await kit.auth.signIn(SELF, true).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SessionError);
    expect((error as SessionError).message).toBe('هذا الطالب غير مسجل');
    expect(kit.auth.student?.code).toBe(SELF);
  });

  it('with the stored class flag, also looks in the other list', async () => {
    await storeBoth();
    await kit.auth.signIn(SELF, true, { fromStoredFlag: true });
    expect(kit.auth.student?.code).toBe(SELF);
    expect(kit.auth.isClassStudent).toBe(false);
  });

  it('schedules the reminders from the self-learners list only', async () => {
    await loadSettings();
    await storeBoth();
    kit.notifications.local.scheduled.clear();
    await kit.auth.signIn(MEMBER, true);
    await settleBackground();
    expect(kit.notifications.local.scheduled.size).toBe(0);
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    expect([...kit.notifications.local.scheduled.keys()].sort()).toEqual(SELF_REMINDERS);
  });

  it('restoring from the stored accounts prefers the class members list and writes nothing', async () => {
    await storeBoth();
    const flagBefore = await stored(PreferenceKeys.classOrTasksCachedFlag);
    await kit.auth.getLoggedStudentAccountFromCache(SELF);
    expect(kit.auth.student?.code).toBe(SELF);
    expect(kit.auth.isClassStudent).toBe(false);
    expect(await stored(PreferenceKeys.studentCode)).toBeNull();
    expect(await stored(PreferenceKeys.classOrTasksCachedFlag)).toBe(flagBefore);
    await kit.auth.getLoggedStudentAccountFromCache('99999999');
    expect(kit.auth.student?.code).toBe(SELF);
  });
});

describe('sign-up and the class check', () => {
  it('a self-learner signs up with "-1": no class code is sent', async () => {
    await kit.auth.signUp('-1', '2016-05-01', 'GIRL', 'هدى');
    await settleBackground();
    const body = (await requests()).find((r) => r.path.endsWith('/register'))?.body;
    expect(body).toEqual({ name: 'هدى', birthDate: '2016-05-01', type: 'GIRL' });
    expect(kit.auth.student?.name).toBe('هدى');
    expect(kit.auth.isClassStudent).toBe(false);
    expect(codesIn(await kit.preferences.getListOfSelfStudentsAccounts())).toEqual([
      kit.auth.student!.code,
    ]);
  });

  it('a class member signs up with the class code sent as a number', async () => {
    await kit.auth.signUp(ACTIVE_CLASS, '2015-02-03', 'BOY', 'خالد');
    await settleBackground();
    const body = (await requests()).find((r) => r.path.endsWith('/register'))?.body;
    expect(body).toEqual({
      name: 'خالد',
      birthDate: '2015-02-03',
      type: 'BOY',
      classCode: Number(ACTIVE_CLASS),
    });
    expect(kit.auth.isClassStudent).toBe(true);
    expect(codesIn(await kit.preferences.getListOfStudentsAccounts())).toHaveLength(1);
  });

  it.each([
    ['an unknown class', '11223344', 'خالد', InvalidClassCodeException],
    ['the same student twice', '-1', 'زياد فهد', StudentExistBefore],
  ])('refuses %s with its failure class', async (_, classCode, name, failure) => {
    const birth = name === 'زياد فهد' ? '2015-09-30' : '2015-01-01';
    const error = await kit.auth.signUp(classCode, birth, 'BOY', name).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(failure);
    expect(kit.auth.student).toBeNull();
  });

  it('refuses a class code that is not a number before sending anything', async () => {
    await expect(kit.auth.signUp('12a', '2015-01-01', 'BOY', 'x')).rejects.toBeInstanceOf(
      FormatException,
    );
    expect(await requests()).toEqual([]);
  });

  it('checks a class: active, inactive, unknown', async () => {
    await expect(kit.auth.checkClassExist(ACTIVE_CLASS)).resolves.toBe(true);
    await expect(kit.auth.checkClassExist(INACTIVE_CLASS)).rejects.toBeInstanceOf(
      InactiveClassExecption,
    );
    await expect(kit.auth.checkClassExist('11223344')).rejects.toBeInstanceOf(
      InvalidClassCodeException,
    );
  });
});

describe('log-out and deletion', () => {
  it('log-out keeps the stored account and clears the session and "studentCode"', async () => {
    await kit.auth.signIn(MEMBER, true);
    await settleBackground();
    await kit.auth.logOut();
    expect(kit.auth.student).toBeNull();
    expect(kit.auth.scoreX).toBe(0);
    expect(kit.auth.isClassStudent).toBe(false);
    expect(await stored(PreferenceKeys.studentCode)).toBeNull();
    expect(codesIn(await kit.preferences.getListOfStudentsAccounts())).toEqual([MEMBER]);
  });

  it('deletion cancels all three reminders; the code no longer signs in', async () => {
    await loadSettings();
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    expect(kit.notifications.local.scheduled.size).toBe(3);
    await expect(kit.auth.deleteAccount('لا أريد')).resolves.toBe(true);
    expect(kit.notifications.local.scheduled.size).toBe(0);
    expect(kit.notifications.local.cancelled).toEqual(
      expect.arrayContaining([...SELF_REMINDERS, ...legacyRemindersOf(2305)]),
    );
    await kit.auth.deleteAccountFromLocalStorage(false, kit.auth.student!);
    await kit.auth.logOut(false);
    expect(await kit.preferences.getListOfSelfStudentsAccounts()).toEqual([]);
    await expect(kit.auth.signIn(SELF, false)).rejects.toBeInstanceOf(InvalidStudentCodeException);
  });

  it.each([
    ['a server error', { mode: 'status', status: 500 }],
    ['a refusal', { mode: 'status', status: 404 }],
  ] as const)('a deletion that meets %s fails and cancels nothing', async (_name, spec) => {
    await loadSettings();
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    await fault({ path: 'api/v2/students/mobile/delete', ...spec });
    await expect(kit.auth.deleteAccount('x')).rejects.toBeInstanceOf(NetworkException);
    expect(kit.notifications.local.scheduled.size).toBe(3);
  });

  // The server has deleted the account whatever its 2xx reply holds: a retry would only meet 404.
  it.each([
    ['an empty 200', 200, '', {}],
    ['a 204', 204, '', {}],
    ['a body that does not parse', 200, '{"deleted": tr', { 'content-type': 'application/json' }],
    ['plain text', 200, 'OK', { 'content-type': 'text/plain' }],
  ])('a deletion answered with %s succeeds', async (_name, status, bodyText, headers) => {
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    jest
      .spyOn(kit.fakes.http, 'send')
      .mockResolvedValueOnce({ status, statusText: '', headers, bodyText });
    await expect(kit.auth.deleteAccount('x')).resolves.toBe(true);
  });
});

describe('absence reminders', () => {
  const textOf = (key: string) => NOTIFICATION_SETTINGS.find((s) => s.key === key)!.value;

  it('are scheduled 24, 72 and 120 hours ahead with their ids, texts, pictures and sound', async () => {
    await loadSettings();
    const now = kit.fakes.clock.now();
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    const scheduled = kit.notifications.local.scheduled;
    const rows = [
      [SELF_REMINDERS[0], 24, '24', 'channel 2', ''],
      [SELF_REMINDERS[1], 72, '72', 'channel 2', ''],
      [SELF_REMINDERS[2], 120, '120', 'channel 3', 'where_are_you.aiff'],
    ] as const;
    for (const [id, hours, period, channel, iosSound] of rows) {
      const entry = scheduled.get(id)!;
      expect(entry.at - now).toBe(hours * HOUR);
      expect(entry.request).toMatchObject({
        title: REMINDER_GREETING + 'زياد فهد',
        body: textOf(`notifications_${period}_absence_title`),
        payload: SELF,
        channel: { id: channel },
        iosSound,
      });
      expect(entry.request.picture?.kind).toBe('androidBigPicture');
    }
    expect(scheduled.get(SELF_REMINDERS[2])!.request.channel.sound).toBe('where_are_you');
    expect(scheduled.get(SELF_REMINDERS[0])!.request.channel.sound).toBe('notification_sound');
  });

  it('a second sign-in pushes each reminder forward, keeping one per id', async () => {
    await loadSettings();
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    await kit.fakes.clock.advance(2 * HOUR);
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    const entry = kit.notifications.local.scheduled.get(SELF_REMINDERS[0])!;
    expect(entry.at).toBe(kit.fakes.clock.now() + 24 * HOUR);
    expect(kit.notifications.local.scheduled.size).toBe(3);
  });

  it('without loaded texts, a reminder is cancelled and not scheduled', async () => {
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    expect(kit.notifications.local.scheduled.size).toBe(0);
    expect([...kit.notifications.local.cancelled].sort()).toEqual(
      [...SELF_REMINDERS, ...legacyRemindersOf(2305)].sort(),
    );
  });

  describe.each([1, 3, 4])('of two students whose ids differ by %i', (gap) => {
    /** Signs SELF in, then schedules the reminders of a second student on the same device. */
    async function twoStudents() {
      await loadSettings();
      await kit.auth.signIn(SELF, false);
      await settleBackground();
      const other = Student.fromJson({ ...kit.auth.student!.toJson(), id: 2305 + gap, code: '1' });
      await kit.auth.send24AbsenceNotification(other);
      await kit.auth.send72AbsenceNotification(other);
      await kit.auth.send120AbsenceNotification(other);
      const payloads = () =>
        [...kit.notifications.local.scheduled.values()].map((n) => n.request.payload).sort();
      return { payloads };
    }

    it('stay side by side', async () => {
      const { payloads } = await twoStudents();
      expect(payloads()).toEqual(['1', '1', '1', SELF, SELF, SELF]);
    });

    it("an account deletion cancels only the deleted student's reminders", async () => {
      const { payloads } = await twoStudents();
      await kit.auth.deleteAccount('لا أريد');
      expect(payloads()).toEqual(['1', '1', '1']);
    });
  });

  it('replace the ones an older install scheduled under the old ids', async () => {
    await loadSettings();
    const old = kit.notifications.local;
    for (const id of legacyRemindersOf(2305)) {
      const request = { id, title: 'old', body: 'old', payload: SELF, iosSound: '', picture: null };
      await old.schedule({ ...request, channel: CHANNEL_SCHEDULED }, kit.fakes.clock.now() + HOUR);
    }
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    expect([...old.scheduled.keys()].sort()).toEqual(SELF_REMINDERS);
  });

  it('a tap on one signs its student in and opens "/chooseMode" with nothing below', async () => {
    await loadSettings();
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    await kit.auth.logOut();
    await kit.local.init();
    nav.clearStackTo('/splash');
    const payload = kit.notifications.local.scheduled.get(SELF_REMINDERS[2])!.request.payload;
    kit.notifications.local.tapNotification(payload);
    await settleBackground();
    expect(kit.auth.student?.code).toBe(SELF);
    expect(nav.routeNames).toEqual(['/chooseMode']);
    expect(nav.arguments).toBeUndefined();
  });

  it('offline, a tap finds the account although the stored flag names the other list', async () => {
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    await kit.auth.updateStudentTasks(StudentTasks.fromJson({ tasks: [] }));
    await kit.auth.logOut();
    // Loading a task list wrote "true" under "false", although the student is a self-learner.
    expect(await stored(PreferenceKeys.classOrTasksCachedFlag)).toBe('true');
    kit.connectivity.setConnected(false);
    await kit.local.init();
    kit.notifications.local.tapNotification(SELF);
    await settleBackground();
    expect(kit.auth.student?.code).toBe(SELF);
    expect(nav.currentRoute).toBe('/chooseMode');
  });
});
