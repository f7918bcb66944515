/** @jest-environment node */
import { NetworkException } from '@/data/exception/NetworkException';
import { JsonDecodingError } from '@/data/model/json/JsonDecodingError';
import { Anasheed } from '@/data/model/Anasheed';
import { QuranSelfTask } from '@/data/model/QuranSelfTask';
import { SelfTask } from '@/data/model/SelfTask';
import { SelfTaskComplete } from '@/data/model/SelfTaskComplete';
import { StudentSelfTask } from '@/data/model/StudentSelfTask';
import { StudentTasks } from '@/data/model/StudentTasks';
import { TaskComplete } from '@/data/model/TaskComplete';
import { Teacher } from '@/data/model/Teacher';
import { Type } from '@/data/model/Type';
import { setUpSession, settleBackground, type SessionKit } from '@/testing/sessionTestKit';

import { startTestServer, type Running } from '../../../server/testing';
import { CLASS_PROGRESS_BOX, openedBox, SELF_PROGRESS_BOX, TASKS_BOX } from './localBoxes';
import {
  classProgressKey,
  MAX_QUEUED_RECORDS_PER_STUDENT,
  nextSelfProgressKey,
  QueueFullError,
  selfTaskRequestBody,
  TaskProvider,
} from './TaskProvider';
import { WorkspaceProvider } from './WorkspaceProvider';
import { container } from '@/core/di';

// The build-time settings read process.env through Expo's env module, which plain Node cannot
// load; jest hoists this above the imports.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const MEMBER = '21457836'; // يوسف, id 1203
const MEMBER_ID = 1203;
const SELF_ID = 2305; // زياد
const OTHER_SELF_ID = 2312; // ليان

let server: Running;
let kit: SessionKit;
let tasks: TaskProvider;

beforeAll(async () => {
  server = await startTestServer({ webRoot: '/nonexistent-web-root' });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.post('/__control/reset');
  kit = await setUpSession({ serverOrigin: server.origin });
  tasks = kit.taskProvider;
});

function selfTask(
  studentId: number,
  { typeId = 1, word = '', part = '', surah = 'الفاتحة', from = 1, to = 7, repeats = 2 } = {},
): SelfTask {
  return new SelfTask(
    repeats,
    [new StudentSelfTask(studentId)],
    new Type(typeId),
    new Anasheed(word),
    new QuranSelfTask(part, surah, from, to),
    new Teacher(),
  );
}

const taskList = async (code: string) =>
  (await server.get(`/api/v2/students/mobile/tasks/list/${code}`)).json().tasks as {
    id: number;
    status: string | null;
    noOfTries: number | null;
    noOfRepeat: number | null;
  }[];

describe('online', () => {
  it('progress raises the try count on the server; completion marks the task and rewards', async () => {
    const open = (await taskList(MEMBER)).find((t) => t.status !== 'COMPLETED')!;
    const progress = await tasks.saveProgressForStudent(1, MEMBER_ID, open.id);
    expect((progress.body as { noOfRepeat: number }).noOfRepeat).toBe((open.noOfTries ?? 0) + 1);
    const done = await tasks.completeTask(MEMBER_ID, open.id);
    expect(done.body).toBeInstanceOf(TaskComplete);
    expect(done.body!.tasks.find((t) => t.id === open.id)?.status).toBe('COMPLETED');
    expect(Number(done.body!.collectedCoins)).toBeGreaterThan(0);
  });

  it('a self task is sent in the online form and recorded', async () => {
    const reply = await tasks.createAndCompleteTaskForStudent(
      selfTask(SELF_ID, { typeId: 2, word: ' ', part: ' ' }),
    );
    expect(reply.body).toBeInstanceOf(SelfTaskComplete);
    const log = (await server.get('/__control/requests')).json();
    expect(log[0].body).toEqual({
      noOfRepeat: 2,
      student: [{ id: '2305' }],
      type: { id: '2' },
      anasheed: { word: ' ' },
      quran: { part: 'جزء  ', surah: 'الفاتحة', fromAyah: 1, toAyah: 7 },
      teacher: {},
    });
  });

  it('a self-task reply that does not decode fails at once, without a retry', async () => {
    await server.post('/__control/faults', { path: 'api/v2/tasks/mobile', mode: 'garbage' });
    await expect(tasks.createAndCompleteTaskForStudent(selfTask(SELF_ID))).rejects.toBeInstanceOf(
      JsonDecodingError,
    );
  });

  it('a failed completion gives NetworkException', async () => {
    await expect(tasks.completeTask(MEMBER_ID, 999_999)).rejects.toBeInstanceOf(NetworkException);
  });

  it('the task list is kept in "TASKS_BOX" as received; a 500 leaves it unchanged', async () => {
    const workspace = container.put(WorkspaceProvider);
    const reply = await workspace.getlistOfStudentTasks(MEMBER);
    expect(reply.body).toBeInstanceOf(StudentTasks);
    await settleBackground();
    const kept = openedBox(TASKS_BOX).get(MEMBER);
    expect(kept).toEqual(
      JSON.parse((await server.get(`/api/v2/students/mobile/tasks/list/${MEMBER}`)).body),
    );
    await server.post('/__control/faults', {
      path: 'api/v2/students/mobile/tasks/list',
      mode: 'status',
      status: 500,
    });
    await expect(workspace.getlistOfStudentTasks(MEMBER)).rejects.toBeInstanceOf(NetworkException);
    expect(openedBox(TASKS_BOX).get(MEMBER)).toEqual(kept);
    expect(workspace.getStoredStudentTasks(MEMBER)?.tasks.length).toBe(reply.body!.tasks.length);
    expect(workspace.getStoredStudentTasks('00000000')).toBeNull();
  });
});

describe('the self-learner queue', () => {
  it('keeps the offline form: ids as numbers, "word" always, the bare "جزء"', async () => {
    await tasks.createAndCompleteTaskForStudentOffline(
      selfTask(SELF_ID, { typeId: 4, word: 'ب', surah: '', from: 0, to: 0 }),
    );
    await tasks.createAndCompleteTaskForStudentOffline(selfTask(SELF_ID, { part: '' }));
    const box = openedBox(SELF_PROGRESS_BOX);
    expect(box.keys()).toEqual(['0', '1']);
    expect(box.get('0')).toEqual({
      noOfRepeat: 2,
      student: [{ id: 2305 }],
      type: { id: 4 },
      anasheed: { word: 'ب' },
      quran: { part: 'جزء', surah: '', fromAyah: 0, toAyah: 0 },
      teacher: {},
    });
    expect(Object.keys(box.get('1') as object)).toEqual([
      'noOfRepeat',
      'student',
      'type',
      'anasheed',
      'quran',
      'teacher',
    ]);
    expect((box.get('1') as { anasheed: unknown }).anasheed).toEqual({ word: '' });
    expect(selfTaskRequestBody(selfTask(SELF_ID, { part: '' })).quran).toMatchObject({
      part: 'جزء ',
    });
    expect(selfTaskRequestBody(selfTask(SELF_ID)).anasheed).toEqual({});
  });

  it('never reuses a key still in the box once records are removed one by one', async () => {
    for (let i = 0; i < 3; i++)
      await tasks.createAndCompleteTaskForStudentOffline(selfTask(SELF_ID, { repeats: i }));
    const box = openedBox(SELF_PROGRESS_BOX);
    await box.delete('0');
    await tasks.createAndCompleteTaskForStudentOffline(selfTask(SELF_ID, { repeats: 9 }));
    expect(box.keys()).toEqual(['1', '2', '3']);
    expect((box.get('2') as { noOfRepeat: number }).noOfRepeat).toBe(2);
    expect(nextSelfProgressKey(['9', '10', 'x'])).toBe('11');
    expect(nextSelfProgressKey([])).toBe('0');
  });

  it('records written without waiting for each other all land under their own keys', async () => {
    await Promise.all(
      [1, 2, 3, 4].map((n) =>
        tasks.createAndCompleteTaskForStudentOffline(selfTask(SELF_ID, { repeats: n })),
      ),
    );
    const values = openedBox(SELF_PROGRESS_BOX).values() as { noOfRepeat: number }[];
    expect(values.map((v) => v.noOfRepeat).sort()).toEqual([1, 2, 3, 4]);
  });

  it('counts 1,000 records per student; the 1,001st writes nothing; others are not blocked', async () => {
    const box = openedBox(SELF_PROGRESS_BOX);
    for (let i = 0; i < MAX_QUEUED_RECORDS_PER_STUDENT - 1; i++)
      void box.put(String(i), { student: [{ id: SELF_ID }] });
    expect(tasks.checkThatSelfStudentExceededNumOfRecordsAllowed(SELF_ID)).toBe(false);
    await tasks.createAndCompleteTaskForStudentOffline(selfTask(SELF_ID));
    expect(tasks.checkThatSelfStudentExceededNumOfRecordsAllowed(SELF_ID)).toBe(true);
    await tasks.createAndCompleteTaskForStudentOffline(selfTask(SELF_ID));
    expect(box.count()).toBe(MAX_QUEUED_RECORDS_PER_STUDENT);
    expect(tasks.checkThatSelfStudentExceededNumOfRecordsAllowed(OTHER_SELF_ID)).toBe(false);
    await tasks.createAndCompleteTaskForStudentOffline(selfTask(OTHER_SELF_ID));
    expect(box.count()).toBe(MAX_QUEUED_RECORDS_PER_STUDENT + 1);
  });

  it("removing a student's records leaves another student's, which still count", async () => {
    for (const id of [SELF_ID, OTHER_SELF_ID, SELF_ID])
      await tasks.createAndCompleteTaskForStudentOffline(selfTask(id));
    await tasks.removeQueuedRecordsOf(SELF_ID);
    expect(openedBox(SELF_PROGRESS_BOX).keys()).toEqual(['1']);
    expect(tasks.selfQueue.countOf(SELF_ID)).toBe(0);
    expect(tasks.selfQueue.countOf(OTHER_SELF_ID)).toBe(1);
  });
});

describe('the class queue', () => {
  const play = (
    required: number | null,
    noOfTries: number | null,
    completes = false,
    taskId = 12,
  ) =>
    tasks.saveProgressForClassStudentOffline(MEMBER_ID, taskId, required, { noOfTries, completes });
  const record = (taskId = 12) =>
    openedBox(CLASS_PROGRESS_BOX).get(classProgressKey(taskId, MEMBER_ID));

  it('joins the ids with a separator, so "1"+"23" and "12"+"3" stay apart', () => {
    expect(classProgressKey(1, 23)).not.toBe(classProgressKey(12, 3));
  });

  it('keeps one record per task, counting the plays queued offline', async () => {
    expect(await play(3, 0)).toBe(1);
    expect(record()).toEqual({
      taskId: 12,
      studentId: MEMBER_ID,
      noOfRepeat: 1,
      status: 'Pending',
    });
    expect(Object.keys(record() as object)).toEqual([
      'taskId',
      'studentId',
      'noOfRepeat',
      'status',
    ]);
    expect(await play(3, 1)).toBe(2);
    expect(await play(3, 2, true)).toBe(3);
    expect(record()).toEqual({
      taskId: 12,
      studentId: MEMBER_ID,
      noOfRepeat: 3,
      status: 'COMPLETED',
    });
    expect(openedBox(CLASS_PROGRESS_BOX).count()).toBe(1);
  });

  // [required, tries before going offline, passes, then a completing play?, statuses]
  it.each<[number | null, number | null, number, boolean, string[]]>([
    [3, 0, 2, true, ['Pending', 'Pending', 'COMPLETED']],
    [1, 0, 0, true, ['COMPLETED']],
    [5, 3, 1, true, ['Pending', 'COMPLETED']],
    [3, 0, 3, false, ['Pending', 'Pending', 'COMPLETED']],
    [null, 0, 2, false, ['Pending', 'Pending']],
    [null, null, 1, true, ['Pending', 'COMPLETED']],
  ])(
    'required %p with %p tries before: %p passes then completion %p',
    async (required, before, passes, completes, statuses) => {
      const seen: string[] = [];
      let tries = before;
      for (let i = 0; i < passes; i++) {
        tries = await play(required, tries);
        seen.push((record() as { status: string }).status);
      }
      if (completes) {
        await play(required, tries, true);
        seen.push((record() as { status: string }).status);
      }
      expect(seen).toEqual(statuses);
    },
  );

  it('a pass after an offline completion keeps "COMPLETED"', async () => {
    await play(2, 0, true);
    await play(2, 1);
    expect((record() as { status: string }).status).toBe('COMPLETED');
  });

  it('a stored play count that is not a number fails and changes nothing', async () => {
    await openedBox(CLASS_PROGRESS_BOX).put(classProgressKey(12, MEMBER_ID), { noOfRepeat: 'x' });
    await expect(play(3, 0)).rejects.toThrow();
    expect(record()).toEqual({ noOfRepeat: 'x' });
  });

  it('999 records of a student take one more; at 1,000 a new record is refused', async () => {
    const box = openedBox(CLASS_PROGRESS_BOX);
    for (let i = 0; i < MAX_QUEUED_RECORDS_PER_STUDENT - 1; i++)
      void box.put(classProgressKey(10_000 + i, MEMBER_ID), {
        studentId: MEMBER_ID,
        noOfRepeat: 1,
      });
    void box.put(classProgressKey(1, 99), { studentId: 99, noOfRepeat: 1 });
    expect(tasks.checkThatClassStudentExceededNumOfRecordsAllowed(MEMBER_ID)).toBe(false);
    await play(3, 0);
    expect(tasks.checkThatClassStudentExceededNumOfRecordsAllowed(MEMBER_ID)).toBe(true);
    await expect(play(3, 0, false, 13)).rejects.toBeInstanceOf(QueueFullError);
    expect(box.count()).toBe(MAX_QUEUED_RECORDS_PER_STUDENT + 1);
    expect(tasks.checkThatClassStudentExceededNumOfRecordsAllowed(99)).toBe(false);
  });
  it('a record under a key of an earlier form counts for the student its body names', async () => {
    const box = openedBox(CLASS_PROGRESS_BOX);
    for (let i = 0; i < MAX_QUEUED_RECORDS_PER_STUDENT - 1; i++)
      void box.put(classProgressKey(10_000 + i, MEMBER_ID), { studentId: MEMBER_ID });
    // Task 12 and student 1203 joined without a separator, as the queue once wrote them.
    await box.put('121203', { taskId: 12, studentId: MEMBER_ID, noOfRepeat: 1 });
    expect(tasks.checkThatClassStudentExceededNumOfRecordsAllowed(MEMBER_ID)).toBe(true);
    await tasks.removeQueuedRecordsOf(MEMBER_ID);
    expect(box.count()).toBe(0);
  });
});

describe('with the session', () => {
  it('offline plays and completion update the cached task and "TASKS_BOX"', async () => {
    await kit.auth.signIn(MEMBER, true);
    const workspace = container.put(WorkspaceProvider);
    const list = (await workspace.getlistOfStudentTasks(MEMBER)).body!;
    await kit.auth.updateStudentTasks(list);
    const task = list.tasks.find((t) => t.status !== 'COMPLETED' && (t.noOfRepeat ?? 0) >= 2)!;
    kit.connectivity.setConnected(false);
    const tries = await tasks.saveProgressForClassStudentOffline(
      MEMBER_ID,
      task.id!,
      task.noOfRepeat,
      { noOfTries: task.noOfTries },
    );
    await kit.auth.updateNoOfRepeatForTask(task.id!, tries);
    await tasks.saveProgressForClassStudentOffline(MEMBER_ID, task.id!, task.noOfRepeat, {
      noOfTries: task.noOfTries,
      completes: true,
    });
    kit.auth.updateTaskStatusOffline(task.id!);
    await settleBackground();
    const stored = workspace.getStoredStudentTasks(MEMBER)!.tasks.find((t) => t.id === task.id)!;
    expect(stored.status).toBe('COMPLETED');
    expect(stored.noOfTries).toBe(tries);
    expect(
      (
        openedBox(CLASS_PROGRESS_BOX).get(classProgressKey(task.id!, MEMBER_ID)) as {
          status: string;
        }
      ).status,
    ).toBe('COMPLETED');
  });
});
