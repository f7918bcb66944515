/** @jest-environment node */
import { reaction } from 'mobx';

import { container } from '@/core/di';
import { EditProfile } from '@/data/model/EditProfile';
import { SelfTaskComplete } from '@/data/model/SelfTaskComplete';
import { Student } from '@/data/model/Student';
import { StudentTasks } from '@/data/model/StudentTasks';
import { TaskComplete } from '@/data/model/TaskComplete';
import { openedBox, TASKS_BOX } from '@/data/providers/localBoxes';
import { PreferenceKeys } from '@/data/providers/PrefernceProvider';
import { WorkspaceProvider } from '@/data/providers/WorkspaceProvider';

import { startTestServer, type Running } from '../../../server/testing';
import { SessionError } from './SessionError';
import { setUpSession, settleBackground, type SessionKit } from '@/testing/sessionTestKit';

// The build-time settings read process.env through Expo's env module, which plain Node cannot
// load; jest hoists this above the imports.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const MEMBER = '21457836'; // يوسف, id 1203
const SELF = '58213046'; // زياد, id 2305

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

async function openTaskOf(code: string) {
  const list = (await container.put(WorkspaceProvider).getlistOfStudentTasks(code)).body!;
  return { list, task: list.tasks.find((t) => t.status !== 'COMPLETED')! };
}

describe("a completed teacher's task", () => {
  it('with no task list in memory, creates it and copies every field of the reply', async () => {
    await kit.auth.signIn(MEMBER, true);
    const { task } = await openTaskOf(MEMBER);
    await settleBackground();
    const storedBefore = openedBox(TASKS_BOX).get(MEMBER);
    const reply = (await kit.taskProvider.completeTask(1203, task.id!)).body!;
    expect(kit.auth.student!.tasks).toBeNull();
    const version = kit.auth.studentDataVersion;
    kit.auth.updateScoreAndStudentData(reply);
    const student = kit.auth.student!;
    expect(student.tasks?.tasks.map((t) => t.id)).toEqual(reply.tasks.map((t) => t.id));
    expect(student.tasks?.tasks.find((t) => t.id === task.id)?.status).toBe('COMPLETED');
    expect([student.coins, student.diamond, student.score]).toEqual([
      reply.coins,
      reply.diamond,
      reply.score,
    ]);
    expect(kit.auth.scoreX).toBe(reply.score);
    expect(kit.topBar.student?.coins).toBe(reply.coins);
    expect(kit.auth.isStudentDataChanged).toBe(true);
    expect(kit.auth.studentDataVersion).toBe(version + 1);
    kit.auth.updateFinishSync();
    expect(kit.auth.isStudentDataChanged).toBe(false);
    // The stored list follows task changes, not a completion reply.
    await settleBackground();
    expect(openedBox(TASKS_BOX).get(MEMBER)).toEqual(storedBefore);
  });

  it('replaces the in-memory list, also by one that lacks the finished task', async () => {
    await kit.auth.signIn(MEMBER, true);
    const { list } = await openTaskOf(MEMBER);
    await kit.auth.updateStudentTasks(list);
    const reply = TaskComplete.fromJson({
      name: 'يوسف أحمد',
      birthDate: '2015-03-14',
      code: MEMBER,
      type: 'BOY',
      isActive: true,
      score: 150,
      coins: 130,
      diamond: 2,
      collectedCoins: '10',
      tasks: [],
    });
    kit.auth.updateScoreAndStudentData(reply);
    expect(kit.auth.student!.tasks).toBe(list);
    expect(list.tasks).toEqual([]);
  });
});

describe('replies of self tasks, purchases and profile edits', () => {
  const selfReply = (json: Record<string, unknown>) =>
    SelfTaskComplete.fromJson({ collectedCoins: '5', ...json });

  it('a self task copies score, coins and diamonds and saves the code again', async () => {
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    await kit.fakes.secure.delete(PreferenceKeys.studentCode);
    kit.auth.updateScore(selfReply({ score: 99, coins: 77, diamond: 4 }));
    await settleBackground();
    expect(kit.topBar.student).toMatchObject({ score: 99, coins: 77, diamond: 4 });
    expect(await kit.fakes.secure.read(PreferenceKeys.studentCode)).toBe(SELF);
    expect(() => kit.auth.updateScore(selfReply({ score: 1, diamond: 1 }))).toThrow(SessionError);
  });

  it('a purchase updates the top bar and raises the flag; a profile edit does neither', async () => {
    await kit.auth.signIn(SELF, false);
    const bought = Student.fromJson({
      ...kit.auth.student!.toJson(),
      coins: 3,
      diamond: 1,
      profileImg: 'http://127.0.0.1/media/p.png',
    });
    kit.auth.updateStudentData(bought);
    expect(kit.topBar.student).toMatchObject({
      coins: 3,
      profileImg: 'http://127.0.0.1/media/p.png',
    });
    kit.auth.updateFinishSync();
    kit.auth.updateStudentProfile(
      EditProfile.fromJson({ id: 2305, name: 'زياد ف', birthDate: '2015-10-01', profileImg: 'x' }),
    );
    expect(kit.auth.student!.name).toBe('زياد ف');
    expect(kit.topBar.student!.name).toBe('زياد فهد');
    expect(kit.auth.isStudentDataChanged).toBe(false);
  });
});

describe('observing the signed-in student', () => {
  it('sees every reply and edit; a reply lacking a value changes nothing', async () => {
    await kit.auth.signIn(SELF, false);
    const seen: [number, number, string][] = [];
    const stop = reaction(
      () => kit.auth.student,
      (s) => s && seen.push([s.coins, s.diamond, s.name]),
    );
    try {
      const first = kit.auth.student!;
      kit.auth.updateScore(
        SelfTaskComplete.fromJson({ collectedCoins: '5', score: 9, coins: 8, diamond: 7 }),
      );
      kit.auth.updateStudentData(Student.fromJson({ ...first.toJson(), coins: 2, diamond: 1 }));
      kit.auth.updateStudentProfile(
        EditProfile.fromJson({
          id: 2305,
          name: 'زياد ف',
          birthDate: '2015-10-01',
          profileImg: 'x',
        }),
      );
      expect(() =>
        kit.auth.updateScore(
          SelfTaskComplete.fromJson({ collectedCoins: '5', score: 1, coins: 0 }),
        ),
      ).toThrow(SessionError);
      expect(seen).toEqual([
        [8, 7, first.name],
        [2, 1, first.name],
        [2, 1, 'زياد ف'],
      ]);
      expect(kit.auth.student!.score).toBe(first.score);
      expect(kit.topBar.student).toMatchObject({ score: first.score, coins: 2, diamond: 1 });
      // The object handed out before is a snapshot: replies never change it under its holder.
      expect(first.coins).not.toBe(2);
    } finally {
      stop();
    }
  });
});

describe('the task list', () => {
  it('a self-learner\'s list load writes "true" under "false"', async () => {
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    await kit.auth.updateStudentTasks(StudentTasks.fromJson({ tasks: [] }));
    expect(await kit.fakes.secure.read(PreferenceKeys.classOrTasksCachedFlag)).toBe('true');
  });

  it('an unknown task id, or no list, fails and changes nothing', async () => {
    await kit.auth.signIn(MEMBER, true);
    await expect(kit.auth.updateNoOfRepeatForTask(1, 2)).rejects.toMatchObject({
      reason: 'noTaskList',
    });
    const { list } = await openTaskOf(MEMBER);
    await kit.auth.updateStudentTasks(list);
    const before = JSON.stringify(list.toJson());
    await expect(kit.auth.updateNoOfRepeatForTask(999_999, 2)).rejects.toMatchObject({
      reason: 'taskNotFound',
    });
    expect(() => kit.auth.updateTaskStatusOffline(999_999)).toThrow(SessionError);
    expect(JSON.stringify(list.toJson())).toBe(before);
  });

  it('needs a signed-in student', async () => {
    expect(() => kit.auth.saveStudentTasksOffline()).toThrow(SessionError);
    await expect(kit.auth.send24AbsenceNotification()).rejects.toMatchObject({
      reason: 'notSignedIn',
    });
  });
});

describe('the push token', () => {
  it('sends nothing when the device has no token', async () => {
    kit.notifications.pushTokens.token = null;
    await kit.auth.updateDeviceFcmToken('1203');
    const log = (await server.get('/__control/requests')).json() as unknown[];
    expect(log).toEqual([]);
  });
});
