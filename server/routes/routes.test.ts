/** @jest-environment node */
import { startTestServer, type Running } from '../testing';

const SELF = '58213046'; // زياد, id 2305
const SELF_2 = '63920417'; // ليان, id 2312

let server: Running;
beforeAll(async () => {
  server = await startTestServer({ webRoot: '/nonexistent-web-root' });
});
afterAll(() => server.close());
// Deleted accounts, new player links and the request log would otherwise carry over, as the tests
// share one server.
beforeEach(() => server.post('/__control/reset'));

describe('account deletion', () => {
  it('removes the account: the code no longer signs in and the reason is logged', async () => {
    // The deletion is a GET with its reason in the query, so the Arabic text has to be
    // percent-encoded.
    const res = await server.get(
      `/api/v2/students/mobile/delete/${SELF}?reason=${encodeURIComponent('لم أعد أستخدمه')}`,
    );
    expect(res.status).toBe(200);
    expect((await server.get(`/api/v2/students/mobile/login/${SELF}`)).status).toBe(404);
    // The task list must refuse the code as well, not just the login.
    expect((await server.get(`/api/v2/students/mobile/tasks/list/${SELF}`)).status).toBe(404);
    const log = (await server.get('/__control/requests')).json();
    // The log runs oldest first: the deletion stays at index 0 although the login and task
    // requests followed it. The reason arrives decoded.
    expect(log[0].query).toEqual({ reason: 'لم أعد أستخدمه' });
    // Deleting again: the account is gone.
    expect((await server.get(`/api/v2/students/mobile/delete/${SELF}?reason=x`)).status).toBe(404);
  });

  // The deletion changes only the running state, so a reset brings the seeded account back.
  it('is undone by a reset', async () => {
    await server.get(`/api/v2/students/mobile/delete/${SELF}?reason=x`);
    await server.post('/__control/reset');
    expect((await server.get(`/api/v2/students/mobile/login/${SELF}`)).status).toBe(200);
  });
});

describe('device token', () => {
  it('is kept for a known student id and refused for an unknown one', async () => {
    const ok = await server.post('/api/v2/students/mobile/student/update-store-device-token', {
      id: '1203',
      deviceToken: 'token-a',
    });
    expect(ok.status).toBe(200);
    // The id goes in as a text and comes back as a text, not as the number it stands for.
    expect(ok.json()).toEqual({ id: '1203', deviceToken: 'token-a' });
    const unknown = await server.post('/api/v2/students/mobile/student/update-store-device-token', {
      id: '99',
      deviceToken: 't',
    });
    expect(unknown.status).toBe(404);
    const empty = await server.post('/api/v2/students/mobile/student/update-store-device-token', {
      id: '1203',
      deviceToken: '',
    });
    // The id is the known one from above, so this 400 can only come from the empty token.
    expect(empty.status).toBe(400);
  });
});

describe('game-service players', () => {
  // Sends the student id as a text, which the route turns into a number, and defaults to ANDROID
  // so that a test names the platform only where it matters.
  const assign = (playerId: string, studentId: string, type = 'ANDROID') =>
    server.post('/api/v2/player-students/mobile/assignStudentToPlayer', {
      playerId,
      studentId,
      type,
    });

  it('answers an unknown player with 200 and an empty body', async () => {
    const res = await server.get('/api/v2/player-students/mobile/nobody?type=IOS');
    expect(res.status).toBe(200);
    // Checked on the raw body, because parsing an empty text as JSON would throw.
    expect(res.body).toBe('');
  });

  it('lists the seeded demo player of each platform with both self-learners', async () => {
    const res = await server.get('/api/v2/player-students/mobile/player-demo-1?type=IOS');
    expect(res.status).toBe(200);
    const body = res.json();
    expect(Object.keys(body)).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'playerId',
      'students',
    ]);
    // Students come in the order in which they were linked, so this comparison is sensitive to
    // order.
    expect(body.students.map((s: { code: string }) => s.code)).toEqual([SELF, SELF_2]);
  });

  it('links a self-learner once, keeps players of each platform apart, refuses class members', async () => {
    // The player "p-1" does not exist yet; this first link creates it.
    expect((await assign('p-1', '2305')).json().students).toHaveLength(1);
    // Repeating the link succeeds and leaves a single entry, so the app may send it again without
    // harm to the list.
    const again = (await assign('p-1', '2305')).json();
    expect(again.students.map((s: { id: number }) => s.id)).toEqual([2305]);
    expect((await assign('p-1', '2312')).json().students).toHaveLength(2);
    // The player was created for ANDROID, and the same playerId under another platform is a
    // different player, here an unknown one.
    expect((await server.get('/api/v2/player-students/mobile/p-1?type=HUAWEI')).body).toBe('');
    expect((await assign('p-1', '1203')).status).toBe(400);
    // The platform is checked before the student is looked up, so a valid student id does not
    // help.
    expect((await assign('p-1', '2305', 'WINDOWS')).status).toBe(400);
    expect((await assign('p-1', '77')).status).toBe(404);
  });

  it('drops a deleted student from its players', async () => {
    // The demo player starts with both learners linked; after this only the second can still be
    // resolved.
    await server.get(`/api/v2/students/mobile/delete/${SELF}?reason=x`);
    const res = await server.get('/api/v2/player-students/mobile/player-demo-1?type=ANDROID');
    expect(res.json().students.map((s: { code: string }) => s.code)).toEqual([SELF_2]);
  });
});

describe('notification settings', () => {
  it('serves the six reminder settings with pictures on this server', async () => {
    const res = await server.get('/api/v2/auto-settings/mobile/notification-settings');
    expect(res.status).toBe(200);
    const list = res.json() as { id: number; key: string; value: string }[];
    // Looked up by key, so the test does not depend on the order of the list.
    const byKey = Object.fromEntries(list.map((s) => [s.key, s.value]));
    expect(byKey.notifications_24_absence_title).toBeTruthy();
    const picture = byKey.notifications_120_absence_image;
    expect(picture).toBe(`${server.origin}/media/notifications_120_absence_image.png`);
    // The test client takes a path, so the origin is cut off again. Fetching the picture proves
    // that the address leads to a real file and is not just well formed.
    const bytes = await server.get(new URL(picture).pathname);
    expect(bytes.status).toBe(200);
    expect(bytes.headers['content-type']).toBe('image/png');
  });
});

describe('student notifications', () => {
  it('pages the list by 10 from page 0, with the total and the unread count', async () => {
    const first = (
      await server.get('/api/v2/student-notification/mobile/notifications/list/1203?page=0')
    ).json();
    expect(first.data).toHaveLength(10);
    // Both numbers cover the whole list and not the page: 13 entries make a page of 10 and one of
    // 3.
    expect(first).toMatchObject({ count: 13, unRead: 4 });
    expect(Object.keys(first.data[0])).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'status',
      'notifications',
    ]);
    // The port is left open, since only the host and the media path matter here.
    expect(first.data[0].notifications.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    const second = (
      await server.get('/api/v2/student-notification/mobile/notifications/list/1203?page=1')
    ).json();
    expect(second.data).toHaveLength(3);
    const unread = await server.get(
      '/api/v2/student-notification/mobile/notifications/unread/1203',
    );
    // Must equal the unRead value that came with the list.
    expect(unread.json()).toEqual({ unReadCount: 4 });
  });

  it('gives the first self-learner four pages with pictures and links, the link a page of this server', async () => {
    const all = [];
    // 34 entries fill three pages of 10 and a fourth of 4. The total is checked on every page,
    // since it must not shrink as the paging moves on.
    for (let page = 0; page < 4; page++) {
      const reply = (
        await server.get(`/api/v2/student-notification/mobile/notifications/list/2305?page=${page}`)
      ).json();
      expect(reply.count).toBe(34);
      all.push(...reply.data.map((n: { notifications: unknown }) => n.notifications));
    }
    expect(all).toHaveLength(34);
    // Entries without a link carry null, which the filter removes.
    const links = all.map((n: { link: string | null }) => n.link).filter(Boolean);
    expect(links).toContain(`${server.origin}/notification-link`);
    // The server passes such values on as they are: a link that is no web address stays in the
    // reply, and a picture of two blanks is not turned into a media address. Whoever shows the
    // notifications has to cope with both.
    expect(links).toContain('javascript:alert(1)');
    expect(all.some((n: { imageUrl: string | null }) => n.imageUrl === '  ')).toBe(true);
    const page = await server.get('/notification-link');
    expect(page.headers['content-type']).toContain('text/html');
  });

  it('refuses an unknown student and a page that is not a number', async () => {
    // Id 5 belongs to no student, so the answer is 404 and not a count of zero.
    expect(
      (await server.get('/api/v2/student-notification/mobile/notifications/unread/5')).status,
    ).toBe(404);
    // The student exists here, so the 400 is about the page alone; "x" is not quietly read as page
    // 0.
    expect(
      (await server.get('/api/v2/student-notification/mobile/notifications/list/1203?page=x'))
        .status,
    ).toBe(400);
  });
});
