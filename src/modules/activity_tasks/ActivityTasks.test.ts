import type { JsonMap } from '@/data/model/json/readers';
import { CLASS_PROGRESS_BOX, openedBox, SELF_PROGRESS_BOX } from '@/data/providers/localBoxes';
import { classProgressKey, QueueFullError } from '@/data/providers/TaskProvider';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpRequest } from '@/platform/http/HttpTransport';
import {
  COMPLETE,
  MEMBER,
  PROGRESS,
  RecordingActivityDialogs,
  SELF_TASK,
  selfTaskCompleteJson,
  SELF_LEARNER,
  signIn,
  taskCompleteJson,
  taskJson,
} from '@/testing/activityTasksKit';
import { setUpSession, type SessionKit } from '@/testing/sessionTestKit';

import {
  DRAG_GAME_MEMBER,
  HIDDEN_WORDS_MEMBER,
  LISTENING_MEMBER,
  TARTEL_MEMBER,
  type ActivityMember,
} from './ActivityMembers';
import { ActivityTasks, areListsSimilar, remainingPassesOf } from './ActivityTasks';

const TARTEL = 'listening_and_repeating';
const PRESS = 'reading_using_press';
const DRAG = 'reading_using_drag_and_drop';
// Surah 58 has 22 verses; 114 has 6.
const AL_MUJADILA = 'المجادلة';
const AN_NAS = 'الناس';

let kit: SessionKit;
let dialogs: RecordingActivityDialogs;

beforeEach(async () => {
  kit = await setUpSession();
  dialogs = new RecordingActivityDialogs();
});

function family(member: ActivityMember = TARTEL_MEMBER): ActivityTasks {
  return new ActivityTasks(member, { dialogs });
}

function requests(path: string): HttpRequest[] {
  return kit.fakes.http.requests.filter((request) => request.path === path);
}

function replyWith(
  routes: Record<string, (request: HttpRequest) => ReturnType<typeof FakeHttpTransport.json>>,
) {
  kit.fakes.http.setHandler((request) => {
    const handler = routes[request.path];
    return handler ? handler(request) : FakeHttpTransport.json(404, {});
  });
}

describe('the open task', () => {
  const open = (fields: JsonMap) => taskJson(TARTEL, { surah: AN_NAS, ...fields });

  it('takes the first open task of the type for the surah, the cached object itself', () => {
    signIn(kit.auth, {
      isClass: true,
      tasks: [
        open({ id: 1, status: 'COMPLETED' }),
        taskJson(PRESS, { id: 2, surah: AN_NAS }),
        open({ id: 3, surah: AL_MUJADILA }),
        open({ id: 4, status: 'completed' }),
        open({ id: 5, status: 'Pending' }),
      ],
    });
    const task = family().findOpenTask({ surah: 114 });
    expect(task?.id).toBe(4);
    expect(task).toBe(kit.auth.student?.tasks?.tasks[3]);
  });

  it.each([
    ['a type name in other letters', [taskJson('Listening_And_Repeating', { surah: AN_NAS })]],
    ['a task without a surah', [taskJson(TARTEL)]],
    ['a surah name nobody knows', [taskJson(TARTEL, { surah: 'سورة' })]],
    ['a task without a type name', [taskJson(null, { surah: AN_NAS })]],
  ])('never matches %s', (_, tasks) => {
    signIn(kit.auth, { isClass: true, tasks });
    expect(family().findOpenTask({ surah: 114 })).toBeNull();
  });

  it('is none for a self-learner, and for a member without a task list', () => {
    signIn(kit.auth, { isClass: false, tasks: [open({ id: 1 })] });
    expect(family().findOpenTask({ surah: 114 })).toBeNull();
    const student = signIn(kit.auth, { isClass: true });
    student.tasks = null;
    expect(family().findOpenTask({ surah: 114 })).toBeNull();
  });

  it('matches a letter task on its word', () => {
    signIn(kit.auth, {
      isClass: true,
      tasks: [
        taskJson('listening', { id: 1, word: 'ت' }),
        taskJson('listening', { id: 2, word: 'ب' }),
      ],
    });
    expect(family(LISTENING_MEMBER).findOpenTask({ letter: 'ب' })?.id).toBe(2);
    expect(family(LISTENING_MEMBER).findOpenTask({ letter: 'ث' })).toBeNull();
  });

  it.each([
    [3, 0, 3],
    [3, 1, 2],
    [3, 3, 1],
    [2, 5, 1],
    [null, null, 1],
    [4, null, 4],
  ])('noOfRepeat %p with noOfTries %p leaves %p passes', (noOfRepeat, noOfTries, passes) => {
    signIn(kit.auth, { isClass: true, tasks: [open({ id: 1, noOfRepeat, noOfTries })] });
    const task = family().findOpenTask({ surah: 114 });
    expect(task && remainingPassesOf(task)).toBe(passes);
  });
});

describe('the allowed verses of a class member without an open task', () => {
  const done = (from: number | null, to: number | null, type = TARTEL, surah = AN_NAS) =>
    taskJson(type, { status: 'COMPLETED', surah, fromAyah: from, toAyah: to });
  const range = { surah: 114, from: 1, to: 6, lengthSurah: 6 };

  it.each([
    ['1-3 of six', [done(1, 3)], { from: 1, to: 3, lengthSurah: 3, wholeSurahAvailable: false }],
    ['all six', [done(1, 6)], { from: 1, to: 6, lengthSurah: 6, wholeSurahAvailable: true }],
    [
      'overlapping 1-3 and 2-6',
      [done(1, 3), done(2, 6)],
      { from: 1, to: 6, lengthSurah: 6, wholeSurahAvailable: true },
    ],
    [
      '2-3, not from 1',
      [done(2, 3)],
      { from: 1, to: 6, lengthSurah: 6, wholeSurahAvailable: true },
    ],
    ['none at all', [], { from: 1, to: 6, lengthSurah: 6, wholeSurahAvailable: false }],
    [
      'only other kinds, other surahs, open or unbounded tasks',
      [
        done(1, 3, PRESS),
        done(1, 3, TARTEL, AL_MUJADILA),
        taskJson(TARTEL, { status: 'Pending', surah: AN_NAS, fromAyah: 1, toAyah: 3 }),
        done(null, 3),
      ],
      { from: 1, to: 6, lengthSurah: 6, wholeSurahAvailable: false },
    ],
    [
      'a range beyond the surah',
      [done(0, 99)],
      { from: 1, to: 6, lengthSurah: 6, wholeSurahAvailable: true },
    ],
  ])('completed %s', (_, tasks, expected) => {
    signIn(kit.auth, { isClass: true, tasks });
    expect(family().getStudentAyahsForStudentClass(range)).toMatchObject(expected);
  });

  it('counts both reading kinds for the hidden words and the drag game', () => {
    signIn(kit.auth, { isClass: true, tasks: [done(1, 2, PRESS), done(3, 4, DRAG)] });
    for (const member of [HIDDEN_WORDS_MEMBER, DRAG_GAME_MEMBER]) {
      const allowed = family(member).getStudentAyahsForStudentClass(range);
      expect(allowed).toMatchObject({ from: 1, to: 4, lengthSurah: 4 });
      expect([...allowed.completedVerses].sort()).toEqual([1, 2, 3, 4]);
    }
  });

  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[], [], true],
    [[1, 2], [1, 2, 3], false],
    [[1, 3], [1, 2], false],
  ])('areListsSimilar(%j, %j) is %p', (first, second, same) => {
    expect(areListsSimilar(first, second)).toBe(same);
  });
});

describe('a pass of the open task', () => {
  const task = (fields: JsonMap = {}) =>
    taskJson(TARTEL, { id: 7, surah: AN_NAS, noOfRepeat: 3, noOfTries: 0, ...fields });

  it('online, stores the count the server answers', async () => {
    signIn(kit.auth, { isClass: true, tasks: [task()] });
    replyWith({ [PROGRESS]: () => FakeHttpTransport.json(200, { noOfRepeat: 2 }) });
    const tasks = family();
    const open = tasks.findOpenTask({ surah: 114 })!;
    tasks.saveProgressTask(open);
    await tasks.whenIdle();
    expect(requests(PROGRESS)[0].body).toEqual({ taskId: 7, studentId: MEMBER.id, noOfRepeat: 1 });
    expect(open.noOfTries).toBe(2);
  });

  it('a late reply with a lower count, a reply without a count, and a failure keep the tries', async () => {
    signIn(kit.auth, { isClass: true, tasks: [task({ noOfTries: 2 })] });
    kit.fakes.http.enqueue(
      FakeHttpTransport.json(200, { noOfRepeat: 1 }),
      FakeHttpTransport.json(200, { other: 5 }),
      FakeHttpTransport.json(500, {}),
    );
    const tasks = family();
    const open = tasks.findOpenTask({ surah: 114 })!;
    for (let i = 0; i < 3; i++) tasks.saveProgressTask(open);
    await tasks.whenIdle();
    expect(requests(PROGRESS)).toHaveLength(3);
    expect(open.noOfTries).toBe(2);
    expect(dialogs.shown).toEqual([]);
  });

  it('offline, writes the task record and counts the pass on the cached task', async () => {
    signIn(kit.auth, { isClass: true, tasks: [task({ noOfTries: 1 })] });
    kit.connectivity.setConnected(false);
    const tasks = family();
    const open = tasks.findOpenTask({ surah: 114 })!;
    tasks.saveProgressTask(open);
    await tasks.whenIdle();
    expect(kit.fakes.http.requests).toEqual([]);
    expect(openedBox(CLASS_PROGRESS_BOX).get(classProgressKey(7, MEMBER.id))).toMatchObject({
      noOfRepeat: 1,
      status: 'Pending',
    });
    expect(open.noOfTries).toBe(2);
  });

  it('offline with a full queue, writes nothing and tells the child once per screen', async () => {
    signIn(kit.auth, { isClass: true, tasks: [task()] });
    kit.connectivity.setConnected(false);
    const full = jest
      .spyOn(kit.taskProvider, 'checkThatClassStudentExceededNumOfRecordsAllowed')
      .mockReturnValue(true);
    const tasks = family();
    const open = tasks.findOpenTask({ surah: 114 })!;
    tasks.saveProgressTask(open);
    tasks.saveProgressTask(open);
    // The queue filled between the test and the write.
    full.mockReturnValue(false);
    jest
      .spyOn(kit.taskProvider, 'saveProgressForClassStudentOffline')
      .mockRejectedValue(new QueueFullError(MEMBER.id));
    tasks.saveProgressTask(open);
    await tasks.whenIdle();
    expect(openedBox(CLASS_PROGRESS_BOX).count()).toBe(0);
    expect(open.noOfTries).toBe(0);
    expect(dialogs.kinds).toEqual(['workNotKept']);
    // Another screen tells again.
    const next = family();
    next.saveProgressTask(open);
    await next.whenIdle();
    expect(dialogs.kinds).toEqual(['workNotKept', 'workNotKept']);
  });
});

describe('completing the open task', () => {
  const task = (fields: JsonMap = {}) =>
    taskJson(TARTEL, { id: 7, surah: AN_NAS, noOfRepeat: 3, noOfTries: 2, ...fields });

  it.each([
    [{ isDiamondCollected: true }, true],
    [{ isDiamondCollected: undefined }, false],
  ])('online, %j updates the student, then shows the reward', async (fields, diamond) => {
    signIn(kit.auth, { isClass: true, tasks: [task()] });
    const reply = {
      ...taskCompleteJson({ collectedCoins: '15', tasks: [task({ status: 'COMPLETED' })] }),
      ...fields,
    };
    if (fields.isDiamondCollected === undefined) delete reply.isDiamondCollected;
    replyWith({ [COMPLETE]: () => FakeHttpTransport.json(200, reply) });
    const tasks = family();
    tasks.completeTask(tasks.findOpenTask({ surah: 114 })!, { surahName: AN_NAS });
    await tasks.whenIdle();
    expect(requests(COMPLETE)[0].body).toEqual({ student_id: MEMBER.id, task_id: 7 });
    expect(kit.auth.student).toMatchObject({ coins: 9, diamond: 2, score: 30 });
    expect(dialogs.shown).toEqual([
      {
        kind: 'reward',
        collectedCoins: '15',
        isDiamondCollected: diamond,
        surahName: AN_NAS,
        completionKind: 'ترديد',
        word: undefined,
      },
    ]);
  });

  it.each([
    ['a failure', () => FakeHttpTransport.json(500, {})],
    ['a reply that is no completion', () => FakeHttpTransport.json(200, { name: 'x' })],
  ])('online, %s shows the connection warning and changes nothing', async (_, reply) => {
    signIn(kit.auth, { isClass: true, tasks: [task()] });
    replyWith({ [COMPLETE]: reply });
    const tasks = family();
    const open = tasks.findOpenTask({ surah: 114 })!;
    tasks.completeTask(open, { surahName: AN_NAS });
    await tasks.whenIdle();
    expect(dialogs.kinds).toEqual(['checkConnection']);
    expect(open.status).toBeNull();
    expect(kit.auth.student?.coins).toBe(4);
    expect(openedBox(CLASS_PROGRESS_BOX).count()).toBe(0);
  });

  it('offline, the last pass of a task begun online completes it in the queue and the cache', async () => {
    signIn(kit.auth, { isClass: true, tasks: [task()] });
    kit.connectivity.setConnected(false);
    const tasks = family();
    const open = tasks.findOpenTask({ surah: 114 })!;
    tasks.completeTask(open, { surahName: AN_NAS });
    await tasks.whenIdle();
    expect(openedBox(CLASS_PROGRESS_BOX).get(classProgressKey(7, MEMBER.id))).toMatchObject({
      noOfRepeat: 1,
      status: 'COMPLETED',
    });
    expect(open).toMatchObject({ status: 'COMPLETED', noOfTries: 3 });
    expect(family().findOpenTask({ surah: 114 })).toBeNull();
    expect(dialogs.shown).toEqual([
      { kind: 'taskCompleted', taskType: TARTEL, isClassStudent: true, dismissible: true },
    ]);
  });

  it('offline with a full queue, writes nothing, tells the child and leaves the way out', async () => {
    signIn(kit.auth, { isClass: true, tasks: [task()] });
    kit.connectivity.setConnected(false);
    jest
      .spyOn(kit.taskProvider, 'checkThatClassStudentExceededNumOfRecordsAllowed')
      .mockReturnValue(true);
    const tasks = family();
    const open = tasks.findOpenTask({ surah: 114 })!;
    tasks.saveProgressTask(open);
    tasks.completeTask(open, { surahName: AN_NAS });
    await tasks.whenIdle();
    expect(openedBox(CLASS_PROGRESS_BOX).count()).toBe(0);
    expect(open.status).toBeNull();
    expect(dialogs.kinds).toEqual(['workNotKept', 'taskCompleted']);
  });
});

describe('the end of an activity', () => {
  const values = { noOfRepeat: 2, surahName: AN_NAS, fromAyah: 2, toAyah: 5 };

  it('a class member without an open task only sees the end-of-task dialog, online or offline', async () => {
    signIn(kit.auth, { isClass: true });
    for (const connected of [true, false]) {
      kit.connectivity.setConnected(connected);
      const tasks = family();
      tasks.finish({ classTask: null, selfTask: () => values, reward: {} });
      await tasks.whenIdle();
    }
    expect(kit.fakes.http.requests).toEqual([]);
    expect(openedBox(CLASS_PROGRESS_BOX).count()).toBe(0);
    expect(dialogs.kinds).toEqual(['taskCompleted', 'taskCompleted']);
  });

  it.each([
    [
      'listening and repeating',
      TARTEL_MEMBER,
      values,
      {
        noOfRepeat: 2,
        type: { id: 1 },
        anasheed: { word: '' },
        quran: { part: '', surah: AN_NAS, fromAyah: 2, toAyah: 5 },
      },
    ],
    [
      'the drag game',
      DRAG_GAME_MEMBER,
      { ...values, noOfRepeat: 0 },
      {
        noOfRepeat: 0,
        type: { id: 2 },
        anasheed: { word: ' ' },
        quran: { part: ' ', surah: AN_NAS, fromAyah: 2, toAyah: 5 },
      },
    ],
    [
      'letter listening',
      LISTENING_MEMBER,
      { noOfRepeat: 3, surahName: '', fromAyah: 0, toAyah: 0, word: 'ب' },
      {
        noOfRepeat: 3,
        type: { id: 4 },
        anasheed: { word: 'ب' },
        quran: { part: '', surah: '', fromAyah: 0, toAyah: 0 },
      },
    ],
  ])(
    'a self-learner of %s sends its self task, and a second one on the same screen',
    async (_, member, selfValues, json) => {
      signIn(kit.auth, { isClass: false });
      replyWith({
        [SELF_TASK]: () =>
          FakeHttpTransport.json(200, selfTaskCompleteJson({ isDiamondCollected: true })),
      });
      const tasks = family(member);
      const end = {
        classTask: null,
        selfTask: () => selfValues,
        reward: { surahName: AN_NAS, word: 'ب' },
      };
      tasks.finish(end);
      await tasks.whenIdle();
      tasks.finish(end);
      await tasks.whenIdle();
      expect(requests(SELF_TASK)).toHaveLength(2);
      expect(tasks.buildSelfTask(selfValues).toJson()).toEqual({
        ...json,
        student: [{ id: SELF_LEARNER.id, score: null }],
        teacher: {},
      });
      expect(kit.auth.student).toMatchObject({ score: 40, coins: 12, diamond: 3 });
      expect(dialogs.shown[0]).toMatchObject(
        member === LISTENING_MEMBER
          ? { kind: 'reward', isDiamondCollected: true, word: 'ب', surahName: undefined }
          : {
              kind: 'reward',
              isDiamondCollected: true,
              surahName: AN_NAS,
              completionKind: member.completionKind,
            },
      );
    },
  );

  it.each(['score', 'coins', 'diamond'])(
    'a self-learner whose reply lacks its %s sees the connection warning, and nothing changes',
    async (missing) => {
      const before = signIn(kit.auth, { isClass: false });
      kit.topBar.updateStudentData(before);
      replyWith({
        [SELF_TASK]: () =>
          FakeHttpTransport.json(200, selfTaskCompleteJson({ [missing]: undefined })),
      });
      const tasks = family();
      tasks.completeSelfTask(values, { surahName: AN_NAS });
      await tasks.whenIdle();
      expect(dialogs.kinds).toEqual(['checkConnection']);
      const totals = { score: before.score, coins: before.coins, diamond: before.diamond };
      expect(kit.auth.student).toMatchObject(totals);
      expect(kit.topBar.student).toMatchObject(totals);
    },
  );

  it('a self-learner whose self task fails sees the connection warning', async () => {
    signIn(kit.auth, { isClass: false });
    replyWith({ [SELF_TASK]: () => FakeHttpTransport.json(400, {}) });
    const tasks = family();
    tasks.completeSelfTask(values, { surahName: AN_NAS });
    await tasks.whenIdle();
    expect(dialogs.kinds).toEqual(['checkConnection']);
    expect(openedBox(SELF_PROGRESS_BOX).count()).toBe(0);
  });

  it.each([
    ['listening and repeating', TARTEL_MEMBER, true],
    ['letter listening', LISTENING_MEMBER, false],
  ])(
    'offline, a self-learner of %s queues the self task and ends at once',
    async (_, member, dismissible) => {
      signIn(kit.auth, { isClass: false });
      kit.connectivity.setConnected(false);
      const tasks = family(member);
      tasks.completeSelfTask(values, { surahName: AN_NAS });
      expect(dialogs.shown).toEqual([
        { kind: 'taskCompleted', taskType: member.typeName, isClassStudent: false, dismissible },
      ]);
      await tasks.whenIdle();
      expect(openedBox(SELF_PROGRESS_BOX).count()).toBe(1);
    },
  );

  it('offline at the self-learner limit, nothing is queued and the child is told', async () => {
    signIn(kit.auth, { isClass: false });
    kit.connectivity.setConnected(false);
    jest
      .spyOn(kit.taskProvider, 'checkThatSelfStudentExceededNumOfRecordsAllowed')
      .mockReturnValue(true);
    const tasks = family();
    tasks.completeSelfTask(values, { surahName: AN_NAS });
    await tasks.whenIdle();
    expect(openedBox(SELF_PROGRESS_BOX).count()).toBe(0);
    expect(dialogs.kinds).toEqual(['taskCompleted', 'workNotKept']);
  });
});
