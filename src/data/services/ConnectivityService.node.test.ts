/** @jest-environment node */
import { nav } from '@/core/navigation';
import { debugLog } from '@/data/exception/debugLog';
import { CLASS_PROGRESS_BOX, openedBox, SELF_PROGRESS_BOX } from '@/data/providers/localBoxes';
import { classProgressKey } from '@/data/providers/TaskProvider';

import { startTestServer, type Running } from '../../../server/testing';
import { RECONNECT_MESSAGE } from '@/core/widgets/DataEventsPresenter';

import { creationOrder } from '@/data/providers/OfflineQueue';

import { ConnectivityService } from './ConnectivityService';
import {
  faultPattern,
  fillQueues,
  MEMBER_A,
  seedWithClassTasks,
  SELF_A,
  SELF_B,
  selfRecord,
  whileTimeMoves,
} from '@/testing/replayTestKit';
import { setUpSession, settleBackground, type SessionKit } from '@/testing/sessionTestKit';

// The build-time settings read process.env through Expo's env module, which plain Node cannot
// load; jest hoists this above the imports.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
jest.mock('@/data/exception/debugLog', () => ({ debugLog: jest.fn() }));
// The top bar service pulls in views, which plain Node cannot load; the replay needs only its copy.
jest.mock('./TopBarService', () => {
  const { Lifecycle } = jest.requireActual('@/core/di');
  class TopBarService extends Lifecycle {
    student: unknown = null;
    updateStudentData(student: unknown) {
      this.student = student;
    }
  }
  return { TopBarService };
});

jest.setTimeout(120_000);

interface LogEntry {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
  status: number | null;
  fault: number | null;
}

let server: Running;
let kit: SessionKit;

beforeAll(async () => {
  server = await startTestServer({
    webRoot: '/nonexistent-web-root',
    seed: seedWithClassTasks(30),
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.post('/__control/reset');
  kit = await setUpSession({ serverOrigin: server.origin, routes: ['/splash', '/chooseMode'] });
  void nav.push('/splash');
  (debugLog as jest.Mock).mockClear();
});

const selfBox = () => openedBox(SELF_PROGRESS_BOX);
const classBox = () => openedBox(CLASS_PROGRESS_BOX);
const requests = async () => (await server.get('/__control/requests')).json() as LogEntry[];
const studentOnServer = async (code: string) =>
  (await server.get(`/api/v2/students/mobile/login/${code}`)).json() as {
    score: number;
    coins: number;
  };
const ok = (e: LogEntry) => e.status !== null && e.status >= 200 && e.status < 300;

async function signIn(code: string, isClass = false) {
  await kit.auth.signIn(code, isClass);
  await settleBackground();
  await server.call('DELETE', '/__control/requests');
}

/** Online after init, then offline, so that the next "online" is a reconnection. */
async function startOffline() {
  await kit.connectivity.init();
  kit.fakes.reachability.setReachable(false);
  expect(kit.connectivity.isConnected).toBe(false);
}

const replayDone = () => whileTimeMoves(kit.fakes.clock, kit.connectivity.whenIdle());

describe('the connection flag and the reconnection bar', () => {
  it('is true until the first reachability answer, then follows it', async () => {
    kit.fakes.reachability.setReachable(false);
    expect(kit.connectivity.isConnected).toBe(true);
    await kit.connectivity.init();
    expect(kit.connectivity.isConnected).toBe(false);
    expect(nav.snackbar).toBeNull();
  });

  it('shows the green bar only on a change from false to true; no student, no replay', async () => {
    await startOffline();
    await selfBox().put('0', selfRecord(SELF_A.id, 1));
    kit.fakes.reachability.setReachable(true);
    expect(kit.connectivity.isConnected).toBe(true);
    expect(nav.snackbar).toMatchObject({
      message: RECONNECT_MESSAGE,
      position: 'top',
      durationMs: 3_000,
    });
    nav.closeAllSnackbars();
    kit.fakes.reachability.setReachable(true);
    await kit.fakes.clock.advance(1);
    expect(nav.snackbar).toBeNull();
    await replayDone();
    expect(await requests()).toEqual([]);
    expect(selfBox().count()).toBe(1);
  });

  it('a network-type change while online starts a replay without the bar', async () => {
    await kit.connectivity.init();
    await signIn(SELF_A.code);
    await selfBox().put('0', selfRecord(SELF_A.id, 1));
    kit.fakes.network.setType('mobile');
    await kit.fakes.clock.advance(1);
    await replayDone();
    expect(nav.snackbar).toBeNull();
    expect(kit.connectivity.isConnected).toBe(true);
    expect((await requests()).filter((e) => e.path === '/api/v2/tasks/mobile')).toHaveLength(1);
    expect(selfBox().count()).toBe(0);
  });

  it('a network type of none turns the flag false', async () => {
    await kit.connectivity.init();
    kit.fakes.network.setType('none');
    await kit.fakes.clock.advance(1);
    expect(kit.connectivity.isConnected).toBe(false);
  });
});

describe('the replay', () => {
  it('keys are sent in creation order: numbers by value', () => {
    expect(creationOrder(['10', '2', '0', 'x', '1'])).toEqual(['0', '1', '2', '10', 'x']);
  });

  it('1,000 records through drops and 500s reach the server exactly once each', async () => {
    await signIn(SELF_A.code);
    await startOffline();
    const queued = await fillQueues(selfBox(), classBox(), 940, 60);
    const before = { a: await studentOnServer(SELF_A.code), b: await studentOnServer(SELF_B.code) };
    await server.call('DELETE', '/__control/requests');
    for (const fault of faultPattern('api/v2/', 1_400, 0.3, 0.05))
      await server.post('/__control/faults', fault);

    // The connection returns, then the network type changes until both queues are empty.
    kit.fakes.reachability.setReachable(true);
    await replayDone();
    let changes = 0;
    while (kit.connectivity.checkIfThereOfflineProgress() && changes < 20) {
      kit.fakes.network.setType(changes % 2 === 0 ? 'mobile' : 'wifi');
      changes += 1;
      await kit.fakes.clock.advance(1);
      await replayDone();
    }
    expect(selfBox().count() + classBox().count()).toBe(0);

    const log = await requests();
    expect(log.some((e) => e.status === null)).toBe(true);
    expect(log.some((e) => e.status === 500)).toBe(true);
    const selfAccepted = new Map<number, number>();
    for (const e of log.filter((x) => x.path === '/api/v2/tasks/mobile' && ok(x))) {
      const repeats = e.body!.noOfRepeat as number;
      selfAccepted.set(repeats, (selfAccepted.get(repeats) ?? 0) + 1);
    }
    expect(selfAccepted.size).toBe(queued.self.length);
    expect([...selfAccepted.values()].every((n) => n === 1)).toBe(true);
    for (const record of queued.class) {
      const sent = log.filter((e) =>
        record.completes
          ? e.path === '/api/v2/students/mobile/tasks/complete' &&
            e.body!.task_id === record.taskId &&
            e.body!.student_id === record.studentId
          : e.path === '/api/v2/tasks/mobile/progress' &&
            e.body!.taskId === record.taskId &&
            e.body!.studentId === record.studentId,
      );
      expect(sent.filter(ok)).toHaveLength(1);
    }

    // Each self-learner got ten coins per exercise; only the signed-in one's replies were applied.
    const after = { a: await studentOnServer(SELF_A.code), b: await studentOnServer(SELF_B.code) };
    const perStudent = queued.self.length / 2;
    expect(after.a.coins - before.a.coins).toBe(10 * perStudent);
    expect(after.b.coins - before.b.coins).toBe(10 * perStudent);
    expect(kit.auth.student!.id).toBe(SELF_A.id);
    expect(kit.auth.student!.coins).toBe(after.a.coins);
    expect(kit.auth.scoreX).toBe(after.a.score);
    const stored = await kit.preferences.getSelfStudentAccount(SELF_A.code);
    expect(stored?.coins).toBe(after.a.coins);
  });

  it('replays started together send nothing twice', async () => {
    await kit.connectivity.init();
    await signIn(SELF_A.code);
    const queued = await fillQueues(selfBox(), classBox(), 30, 8);
    await Promise.all([
      kit.connectivity.syncStudentData(),
      kit.connectivity.syncStudentData(),
      (kit.fakes.network.setType('mobile'), kit.connectivity.whenIdle()),
    ]);
    await replayDone();
    const log = await requests();
    expect(log.filter((e) => e.path === '/api/v2/tasks/mobile')).toHaveLength(queued.self.length);
    expect(log.filter((e) => e.path !== '/api/v2/tasks/mobile')).toHaveLength(queued.class.length);
    expect(kit.connectivity.checkIfThereOfflineProgress()).toBe(false);
  });

  it('two copies of the app replaying the same queues at once send each record once', async () => {
    await kit.connectivity.init();
    await signIn(SELF_A.code);
    const queued = await fillQueues(selfBox(), classBox(), 20, 6);
    // A second copy of the service over the same queues, as a second browser tab runs one.
    const otherTab = new ConnectivityService();
    otherTab.onInit();
    await whileTimeMoves(
      kit.fakes.clock,
      Promise.all([kit.connectivity.syncStudentData(), otherTab.syncStudentData()]),
    );
    const log = await requests();
    expect(log.filter((e) => e.path === '/api/v2/tasks/mobile')).toHaveLength(queued.self.length);
    expect(log.filter((e) => e.path.startsWith('/api/v2/tasks/mobile/progress')).length).toBe(
      queued.class.filter((r) => !r.completes).length,
    );
    expect(log.filter((e) => e.path.endsWith('/tasks/complete')).length).toBe(
      queued.class.filter((r) => r.completes).length,
    );
    expect(kit.connectivity.checkIfThereOfflineProgress()).toBe(false);
    otherTab.dispose();
  });

  /** The server's own empty answer, which the stand-in never gives: the transport answers it. */
  const emptyAnswer = (status: number) => () => {
    jest.spyOn(kit.fakes.http, 'send').mockResolvedValueOnce({
      status,
      statusText: '',
      headers: {},
      bodyText: '',
    });
  };

  type Reply = Record<string, unknown> | (() => void) | null;
  const replyKinds: [string, 'kept' | 'removed', Reply][] = [
    ["the server's JSON", 'removed', null],
    ['an empty 204', 'removed', emptyAnswer(204)],
    ['an empty 200', 'removed', emptyAnswer(200)],
    ['a 200 whose JSON is cut short', 'kept', { mode: 'garbage', times: 1 }],
    ['a 200 login page', 'kept', { mode: 'html', times: 1 }],
    ['a 403 login page', 'kept', { mode: 'html', status: 403, times: 1 }],
    ['a 400 of the server', 'removed', { mode: 'status', status: 400, times: 1 }],
    ['a 404 of the server', 'removed', { mode: 'status', status: 404, times: 1 }],
    ['429 too many requests', 'kept', { mode: 'status', status: 429, times: 1 }],
    ['500', 'kept', { mode: 'status', status: 500, times: 1 }],
    ['408 five times', 'kept', { mode: 'status', status: 408, times: 5 }],
    ['a dropped connection five times', 'kept', { mode: 'drop', times: 5 }],
  ];

  async function meet(reply: Reply, path: string) {
    if (typeof reply === 'function') reply();
    else if (reply) await server.post('/__control/faults', { method: 'POST', path, ...reply });
  }

  it.each(replyKinds)(
    'a self-learner record answered with %s is %s; the next one is sent',
    async (_what, fate, reply) => {
      await kit.connectivity.init();
      await signIn(SELF_A.code);
      const coins = kit.auth.student!.coins;
      await selfBox().put('0', selfRecord(SELF_A.id, 1));
      await selfBox().put('1', selfRecord(SELF_A.id, 2));
      await meet(reply, 'api/v2/tasks/mobile');
      await whileTimeMoves(kit.fakes.clock, kit.connectivity.syncStudentData());
      expect(selfBox().keys()).toEqual(fate === 'kept' ? ['0'] : []);
      // Only the server's own replies are applied: ten coins for each exercise it took.
      const taken = (await requests()).filter(
        (e) => e.path === '/api/v2/tasks/mobile' && ok(e) && e.fault === null,
      ).length;
      expect(kit.auth.student!.coins).toBe(coins + 10 * taken);
    },
  );

  it.each(replyKinds)(
    'a class record answered with %s is %s; the next one is sent',
    async (_what, fate, reply) => {
      await kit.connectivity.init();
      await signIn(MEMBER_A.code, true);
      // The completion comes first in key order, then a play of another task.
      const done = classProgressKey(9_001, MEMBER_A.id);
      const played = classProgressKey(9_003, MEMBER_A.id);
      await classBox().put(done, {
        taskId: 9_001,
        studentId: MEMBER_A.id,
        noOfRepeat: 2,
        status: 'COMPLETED',
      });
      await classBox().put(played, {
        taskId: 9_003,
        studentId: MEMBER_A.id,
        noOfRepeat: 1,
        status: 'Pending',
      });
      await meet(reply, 'api/v2/students/mobile/tasks/complete');
      await whileTimeMoves(kit.fakes.clock, kit.connectivity.syncStudentData());
      expect(classBox().keys()).toEqual(fate === 'kept' ? [done] : []);
      const progress = (await requests()).filter((e) => e.path === '/api/v2/tasks/mobile/progress');
      expect(progress.filter(ok)).toHaveLength(1);
    },
  );

  it('records written while a pass runs wait for the next one', async () => {
    await kit.connectivity.init();
    await signIn(MEMBER_A.code, true);
    const key = classProgressKey(9_001, MEMBER_A.id);
    await classBox().put(key, {
      taskId: 9_001,
      studentId: MEMBER_A.id,
      noOfRepeat: 1,
      status: 'Pending',
    });
    await server.post('/__control/faults', {
      path: 'api/v2/tasks/mobile/progress',
      mode: 'delay',
      delayMs: 300,
      times: 1,
    });
    const send = kit.taskProvider.saveProgressForStudent.bind(kit.taskProvider);
    const sending = new Promise<void>((resolve) => {
      jest.spyOn(kit.taskProvider, 'saveProgressForStudent').mockImplementation((...args) => {
        resolve();
        return send(...args);
      });
    });
    const replay = kit.connectivity.syncStudentData();
    await sending;
    // One more play of the task in flight, and a new self-learner record.
    await kit.taskProvider.saveProgressForClassStudentOffline(MEMBER_A.id, 9_001, 3, {
      noOfTries: 1,
    });
    await selfBox().put('0', selfRecord(SELF_B.id, 5));
    await whileTimeMoves(kit.fakes.clock, replay);
    expect(classBox().get(key)).toEqual({
      taskId: 9_001,
      studentId: MEMBER_A.id,
      noOfRepeat: 1,
      status: 'Pending',
    });
    expect(selfBox().keys()).toEqual(['0']);
    await whileTimeMoves(kit.fakes.clock, kit.connectivity.syncStudentData());
    expect(kit.connectivity.checkIfThereOfflineProgress()).toBe(false);
    const tries = (await requests())
      .filter((e) => e.path === '/api/v2/tasks/mobile/progress' && ok(e))
      .map((e) => e.body!.noOfRepeat);
    expect(tries).toEqual([1, 1]);
  });
});
