/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startTestServer, type Running } from './testing';

const MEMBER = '21457836'; // يوسف, id 1203, class 7
const SELF = '58213046'; // زياد, id 2305

let server: Running;
beforeAll(async () => {
  server = await startTestServer({ webRoot: '/nonexistent-web-root' });
});
afterAll(() => server.close());
beforeEach(() => server.post('/__control/reset'));

const get = (url: string, headers?: Record<string, string>) => server.get(url, headers);
const post = (url: string, body: unknown) => server.post(url, body);
const tasksOf = async (code: string) =>
  (await get(`/api/v2/students/mobile/tasks/list/${code}`)).json().tasks as Record<
    string,
    unknown
  >[];

describe('login', () => {
  it('answers a class member with the student record and its class', async () => {
    const res = await get(`/api/v2/students/mobile/login/${MEMBER}`, { host: '127.0.0.1:9123' });
    expect(res.status).toBe(200);
    const s = res.json();
    expect(Object.keys(s)).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'name',
      'birthDate',
      'code',
      'type',
      'isActive',
      'score',
      'coins',
      'diamond',
      'profileImg',
      'class',
    ]);
    expect(s).toMatchObject({ id: 1203, code: MEMBER, type: 'BOY', isActive: true });
    expect(Object.keys(s.class)).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'name',
      'imageUrl',
      'code',
      'type',
      'isActive',
    ]);
    // Media addresses follow the port asked for, on 127.0.0.1 only.
    expect(s.class.imageUrl).toBe('http://127.0.0.1:9123/media/class-7.png');
  });

  it('answers a self-learner with no class', async () => {
    const s = (await get(`/api/v2/students/mobile/login/${SELF}`)).json();
    expect(s.class).toBeNull();
    expect(s.name).toBe('زياد فهد');
  });

  it.each(['11111111', '2145783', 'abc'])(
    'refuses the unknown code %s with the unregistered-student sentence',
    async (code) => {
      const res = await get(`/api/v2/students/mobile/login/${code}`);
      expect(res.status).toBe(404);
      expect(res.body).toContain('هذا الطالب غير مسجل');
    },
  );

  it('does not send media addresses to a host other than 127.0.0.1', async () => {
    const res = await get(`/api/v2/students/mobile/login/${MEMBER}`, { host: 'example.org:8787' });
    expect(res.json().class.imageUrl).toBe(`${server.origin}/media/class-7.png`);
  });
});

describe('task list', () => {
  it('lists the student tasks with every key the app reads', async () => {
    const res = await get(`/api/v2/students/mobile/tasks/list/${MEMBER}`);
    expect(res.status).toBe(200);
    const list = res.json();
    expect(Object.keys(list)).toEqual(['name', 'birthDate', 'code', 'type', 'isActive', 'tasks']);
    const tasks = list.tasks as Record<string, any>[];
    for (const t of tasks) {
      expect(Object.keys(t)).toEqual([
        'status',
        'noOfRepeat',
        'noOfTries',
        'word',
        'part',
        'surah',
        'fromAyah',
        'toAyah',
        'taskType',
        'id',
        'soundUrl',
        'imageUrl',
        'videoUrl',
        'level',
      ]);
      expect(Object.keys(t.taskType)).toEqual([
        'name',
        'id',
        'createdBy',
        'createdDate',
        'lastModifiedBy',
        'lastModifiedDate',
        'score',
      ]);
    }
    const names = new Set(tasks.map((t) => t.taskType.name));
    expect(names).toEqual(
      new Set([
        'listening_and_repeating',
        'reading_using_press',
        'reading_using_drag_and_drop',
        'listening',
      ]),
    );
    expect(tasks.find((t) => t.id === 301)).toMatchObject({
      surah: 'الفاتحة',
      fromAyah: 1,
      toAyah: 7,
      status: 'COMPLETED',
    });
    expect(tasks.find((t) => t.id === 308)).toMatchObject({
      surah: 'النبأ',
      part: 'الجزء الثلاثون',
    });
    const letter = tasks.find((t) => t.id === 307)!;
    expect(letter).toMatchObject({ word: 'ت', surah: null, status: 'Pending', noOfTries: 1 });
    expect(letter.soundUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/letter-03\.mp3$/);
  });

  it('refuses an unknown code', async () => {
    const res = await get('/api/v2/students/mobile/tasks/list/99999999');
    expect(res.status).toBe(404);
    expect(res.body).toContain('هذا الطالب غير مسجل');
  });
});

describe('progress and completion', () => {
  it('raises the try count by the passes sent and answers the new count', async () => {
    const first = await post('/api/v2/tasks/mobile/progress', {
      taskId: 303,
      studentId: 1203,
      noOfRepeat: 1,
    });
    expect(first.json()).toMatchObject({ noOfRepeat: 2 });
    const replayed = await post('/api/v2/tasks/mobile/progress', {
      taskId: 303,
      studentId: 1203,
      noOfRepeat: 3,
    });
    expect(replayed.json()).toMatchObject({ noOfRepeat: 5 });
    expect((await tasksOf(MEMBER)).find((t) => t.id === 303)).toMatchObject({
      noOfTries: 5,
      status: 'Pending',
    });
    // Another member's copy of the same task keeps its own count.
    expect((await tasksOf('27904513')).find((t) => t.id === 303)).toMatchObject({ noOfTries: 2 });
  });

  it('refuses progress on a task the student does not have', async () => {
    expect(
      (await post('/api/v2/tasks/mobile/progress', { taskId: 312, studentId: 1203, noOfRepeat: 1 }))
        .status,
    ).toBe(404);
    expect(
      (await post('/api/v2/tasks/mobile/progress', { taskId: 303, studentId: 1203 })).status,
    ).toBe(400);
  });

  it('completes a task with coins, and with a diamond for the last open task of its surah', async () => {
    // Al-Falaq has two open reciting tasks (305, 317): only the second completion finishes it.
    const first = (
      await post('/api/v2/students/mobile/tasks/complete', { student_id: 1203, task_id: 305 })
    ).json();
    expect(first).toMatchObject({
      code: MEMBER,
      coins: 135,
      score: 155,
      diamond: 2,
      isDiamondCollected: false,
      collectedCoins: '15',
    });
    expect(first.tasks.find((t: { id: number }) => t.id === 305)).toMatchObject({
      status: 'COMPLETED',
    });

    const last = await post('/api/v2/students/mobile/tasks/complete', {
      student_id: 1203,
      task_id: 317,
    });
    expect(last.status).toBe(200);
    expect(Object.keys(last.json())).toEqual([
      'name',
      'birthDate',
      'code',
      'type',
      'isActive',
      'score',
      'coins',
      'diamond',
      'isDiamondCollected',
      'collectedCoins',
      'tasks',
    ]);
    expect(last.json()).toMatchObject({
      coins: 150,
      score: 170,
      diamond: 3,
      isDiamondCollected: true,
      collectedCoins: '15',
    });

    // A replayed completion earns nothing more.
    const again = (
      await post('/api/v2/students/mobile/tasks/complete', { student_id: 1203, task_id: 317 })
    ).json();
    expect(again).toMatchObject({
      coins: 150,
      diamond: 3,
      isDiamondCollected: false,
      collectedCoins: '0',
    });
  });

  it('sets the tries of a completed task to its required repeats', async () => {
    const res = (
      await post('/api/v2/students/mobile/tasks/complete', { student_id: 1203, task_id: 303 })
    ).json();
    expect(res.tasks.find((t: { id: number }) => t.id === 303)).toMatchObject({
      status: 'COMPLETED',
      noOfRepeat: 3,
      noOfTries: 3,
    });
  });

  it('grants a diamond for the last task of a letter', async () => {
    const res = (
      await post('/api/v2/students/mobile/tasks/complete', { student_id: 1203, task_id: 307 })
    ).json();
    expect(res).toMatchObject({ isDiamondCollected: true, collectedCoins: '5' });
  });
});

describe('self tasks and completed surahs', () => {
  const selfTask = (over: Record<string, unknown> = {}) => ({
    noOfRepeat: 2,
    student: [{ id: '2305' }],
    type: { id: '1' },
    anasheed: {},
    quran: { part: 'جزء ', surah: 'الناس', fromAyah: 1, toAyah: 6 },
    teacher: {},
    ...over,
  });

  it('records a finished exercise and rewards it; covering a whole surah earns a diamond once', async () => {
    const res = await post('/api/v2/tasks/mobile', selfTask());
    expect(res.status).toBe(200);
    const reply = res.json();
    expect(Object.keys(reply)).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'name',
      'birthDate',
      'code',
      'type',
      'isActive',
      'score',
      'readingPressScore',
      'readingDragScore',
      'repeatingScore',
      'listeningScore',
      'profileImg',
      'isDeleted',
      'deleteReason',
      'coins',
      'diamond',
      'isDiamondCollected',
      'collectedCoins',
    ]);
    expect(reply).toMatchObject({
      id: 2305,
      coins: 55,
      diamond: 3,
      repeatingScore: 20,
      isDiamondCollected: true,
      collectedCoins: '10',
    });
    expect((await tasksOf(SELF)).at(-1)).toMatchObject({
      surah: 'الناس',
      status: 'COMPLETED',
      taskType: { name: 'listening_and_repeating' },
    });

    const again = (await post('/api/v2/tasks/mobile', selfTask())).json();
    expect(again).toMatchObject({ coins: 65, diamond: 3, isDiamondCollected: false });

    const completed = (await get(`/api/v2/students/mobile/surah/list/${SELF}`)).json();
    expect(completed.map((c: { surah: { name: string } }) => c.surah.name)).toEqual([
      'الفاتحة',
      'الناس',
    ]);
    expect(completed[1]).toMatchObject({
      repeatingComplete: true,
      readingComplete: true,
      surah: { id: 114, noOfAyat: 6 },
    });
  });

  it('takes the offline form with numeric ids and a letter', async () => {
    const res = await post(
      '/api/v2/tasks/mobile',
      selfTask({
        student: [{ id: 2305 }],
        type: { id: 4 },
        anasheed: { word: 'هـ' },
        quran: { part: 'جزء', surah: '', fromAyah: 0, toAyah: 0 },
      }),
    );
    expect(res.json()).toMatchObject({
      isDiamondCollected: true,
      collectedCoins: '5',
      listeningScore: 10,
    });
  });

  it.each([
    ['an unknown surah', { quran: { part: 'جزء ', surah: 'البقرة', fromAyah: 1, toAyah: 5 } }, 400],
    [
      'a range past the surah',
      { quran: { part: 'جزء ', surah: 'الناس', fromAyah: 1, toAyah: 7 } },
      400,
    ],
    ['an unknown type', { type: { id: '9' } }, 400],
    ['an unknown student', { student: [{ id: '1' }] }, 404],
  ])('refuses %s', async (_what, over, status) => {
    expect((await post('/api/v2/tasks/mobile', selfTask(over))).status).toBe(status);
  });

  it('lists a class member surah as completed by both paths', async () => {
    const list = (await get(`/api/v2/students/mobile/surah/list/${MEMBER}`)).json();
    expect(list).toEqual([
      {
        repeatingComplete: true,
        readingComplete: true,
        surah: expect.objectContaining({
          id: 1,
          name: 'الفاتحة',
          noOfAyat: 7,
          planetNo: expect.any(Number),
          createdDate: expect.any(String),
        }),
      },
    ]);
  });
});

describe('classes and sign-up', () => {
  it.each([
    ['83415207', 200, '"isActive":true'],
    ['90256134', 400, 'هذه الحلقه غير مفعله'],
    ['12345678', 404, 'رمزالحلقة غير صحيح'],
  ])('class %s answers %i', async (code, status, text) => {
    const res = await get(`/api/v2/classes/exist/${code}`);
    expect(res.status).toBe(status);
    expect(res.body).toContain(text);
  });

  it('registers a self-learner and a class member who can then sign in', async () => {
    const self = await post('/api/v2/students/mobile/register', {
      name: 'نور',
      birthDate: '2017-05-04',
      type: 'GIRL',
    });
    expect(self.status).toBe(201);
    expect(self.json()).toMatchObject({
      name: 'نور',
      type: 'GIRL',
      class: null,
      score: 0,
      coins: 0,
      diamond: 0,
    });
    expect(self.json().code).toMatch(/^\d{8}$/);
    const member = await post('/api/v2/students/mobile/register', {
      name: 'حمزة',
      birthDate: '2015-02-01',
      type: 'BOY',
      classCode: 83415207,
    });
    expect(member.json().class).toMatchObject({ id: 7 });
    expect(member.json().code).not.toBe(self.json().code);
    expect((await get(`/api/v2/students/mobile/login/${member.json().code}`)).status).toBe(200);
  });

  it.each([
    ['a wrong class code', { classCode: 11112222 }, 'رمزالحلقة غير صحيح'],
    ['an inactive class', { classCode: 90256134 }, 'هذه الحلقه غير مفعله'],
    ['a wrong type', { type: 'MAN' }, '"message"'],
    [
      'a student registered before',
      { name: 'يوسف أحمد', birthDate: '2015-03-14', classCode: 83415207 },
      'هذا الطالب مسجل من قبل',
    ],
  ])('refuses %s', async (_what, over, text) => {
    const res = await post('/api/v2/students/mobile/register', {
      name: 'نور',
      birthDate: '2017-05-04',
      type: 'GIRL',
      ...over,
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).toContain(text);
  });
});

describe('other routes', () => {
  it('answers the health check, teachers, letters and media', async () => {
    expect((await get('/health')).status).toBe(204);
    const teachers = (await get(`/api/v2/students/mobile/student/get-teachers/${MEMBER}`)).json();
    expect(teachers.map((t: { account: { id: number } }) => t.account.id)).toEqual([501, 502]);
    expect((await get(`/api/v2/students/mobile/student/get-teachers/${SELF}`)).json()).toEqual([]);
    const letter = (
      await get(`/api/v2/anasheeds/mobile/get-by-character/${encodeURIComponent('هـ')}`)
    ).json();
    // Every other letter comes as a video; هـ comes as a song over its picture.
    expect(letter).toMatchObject({
      word: 'هـ',
      soundUrl: expect.stringMatching(/\/media\/letter-26\.mp3$/),
      videoUrl: null,
    });
    const withVideo = (
      await get(`/api/v2/anasheeds/mobile/get-by-character/${encodeURIComponent('ت')}`)
    ).json();
    expect(withVideo.videoUrl).toMatch(/\/media\/letter-03\.mp4$/);
    const png = await get('/media/letter-26.png');
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.body.slice(1, 4)).toBe('PNG');
    const video = await get('/media/letter-03.mp4');
    expect(video.headers['content-type']).toBe('video/mp4');
    expect(Number(video.headers['content-length'])).toBeGreaterThan(1000);
    expect((await get('/media/..%2Fseed.json')).status).toBe(404);
  });

  it('reset restores the seeded state', async () => {
    await post('/api/v2/students/mobile/tasks/complete', { student_id: 1203, task_id: 303 });
    await post('/__control/reset', {});
    expect((await tasksOf(MEMBER)).find((t) => t.id === 303)).toMatchObject({
      status: 'Pending',
      noOfTries: 1,
    });
    expect((await get(`/api/v2/students/mobile/login/${MEMBER}`)).json().coins).toBe(120);
  });

  it('serves the web build with a single-page fallback, or says how to make it', async () => {
    expect((await get('/')).body).toMatch(/export/i);
    const root = mkdtempSync(path.join(tmpdir(), 'web-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    const web = await startTestServer({ webRoot: root });
    try {
      for (const url of ['/', '/chooseMode'])
        expect((await web.get(url)).body).toContain('<title>app</title>');
      const api = await web.get('/api/v2/nothing', { 'accept-encoding': 'gzip' });
      expect(api.status).toBe(404);
      expect(api.headers['content-type']).toMatch(/json/);
      expect(api.headers['content-encoding']).toBeUndefined();

      const bundle = 'console.log("ظافر و لمار");\n'.repeat(500);
      writeFileSync(path.join(root, 'main.js'), bundle);
      const packed = await web.get('/main.js', { 'accept-encoding': 'gzip' });
      expect(packed.headers['content-encoding']).toBe('gzip');
      expect(packed.raw.length).toBeLessThan(Buffer.byteLength(bundle) / 10);
      expect(gunzipSync(packed.raw).toString('utf8')).toBe(bundle);
      expect((await web.get('/main.js')).body).toBe(bundle);
    } finally {
      await web.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
