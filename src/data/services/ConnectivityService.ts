import { action, makeObservable, observable } from 'mobx';

import { container, Lifecycle } from '@/core/di';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { debugLog } from '@/data/exception/debugLog';
import { NetworkException } from '@/data/exception/NetworkException';
import { ClassProgressRecord, queuedWholeNumber } from '@/data/model/ClassProgressRecord';
import { isJsonMap } from '@/data/model/json/readers';
import { SelfProgressRecord } from '@/data/model/SelfProgressRecord';
import { TaskComplete } from '@/data/model/TaskComplete';
import { SelfTaskComplete } from '@/data/model/SelfTaskComplete';
import { QUEUE_REPLAY_LOCK } from '@/data/providers/localBoxes';
import type { ApiResponse } from '@/data/providers/QuranProvider';
import { ReplayProvider } from '@/data/providers/ReplayProvider';
import { replayOutcome, type ReplayOutcome } from '@/data/providers/replayOutcome';
import { TaskProvider } from '@/data/providers/TaskProvider';
import { ports } from '@/platform';
import type { NetworkType, ReachabilityChecker } from '@/platform/network/Network';

import { AuthentcationService } from './AuthentcationService';
import { HiveStorageService } from './HiveStorageService';
import { dataEvents } from './DataEvents';
import { replayTargets } from './replayTargets';

/** The task's new play count in a progress reply, or null. */
function replyPlayCount(body: unknown): number | null {
  return isJsonMap(body) ? queuedWholeNumber(body.noOfRepeat) : null;
}

/** The reply a failed call carries, or null when it failed before any reply. */
function responseOfFailure(error: unknown): ApiResponse<unknown> | null {
  return error instanceof NetworkException ? error.response : null;
}

/**
 * The app's one answer to "are we online?", from the network type and the reachability checker,
 * and the replay of the two offline queues when the connection returns.
 *
 * The replay sends each record once: only one replay runs at a time (a trigger during a replay
 * asks for one more pass after it), a record leaves its queue only when the server has answered
 * it for good, and records written while a pass runs wait for the next one.
 */
export class ConnectivityService extends Lifecycle {
  isConnected = true;

  private readonly auth: AuthentcationService;
  private readonly hive: HiveStorageService;
  private readonly taskProvider: TaskProvider;
  private replayProvider: ReplayProvider | null = null;
  private reachability: ReachabilityChecker | null = null;
  private running: Promise<void> | null = null;
  private passWanted = false;
  /** Status checks started by the network's events, and reloads nobody awaits. */
  private readonly backgroundWork = new BackgroundWork();

  constructor() {
    super();
    this.auth = container.find(AuthentcationService);
    this.hive = container.find(HiveStorageService);
    this.taskProvider = container.find(TaskProvider);
    makeObservable(this, { isConnected: observable, setConnected: action });
  }

  override onInit(): void {
    super.onInit();
    const replay = new ReplayProvider();
    replay.onInit();
    this.replayProvider = replay;
    this.addDisposer(() => replay.dispose());
  }

  setConnected(value: boolean): void {
    this.isConnected = value;
  }

  // ---- watching the connection -------------------------------------------------------------

  /** Started once at start-up; the flag stays true until the first reachability answer. */
  async init(): Promise<void> {
    const { network, reachability } = ports();
    this.reachability = reachability;
    this.setConnected(await this.internetWorks());
    try {
      await this.initConnectivity();
    } catch (error) {
      debugLog("Couldn't check connectivity status", error);
    }
    this.addDisposer(
      network.onTypeChange(
        (type) => void this.backgroundWork.run(this.updateConnectionStatus(type)),
      ),
    );
    this.addDisposer(
      reachability.onStatusChange((reachable) => this.updateInternetConnectionStatus(reachable)),
    );
  }

  async initConnectivity(): Promise<void> {
    const type = await ports().network.currentType();
    await this.updateConnectionStatus(type);
  }

  /** A change of network type: online after it, a signed-in student's queues are replayed. */
  async updateConnectionStatus(type: NetworkType): Promise<void> {
    if (type !== 'none' && (await this.internetWorks())) {
      const wasConnected = this.isConnected;
      this.setConnected(true);
      if (this.auth.student) this.startReplay();
      if (!wasConnected) this.showReconnectSnackBar();
      return;
    }
    this.setConnected(false);
  }

  updateInternetConnectionStatus(reachable: boolean): void {
    if (!reachable) {
      this.setConnected(false);
      return;
    }
    if (this.isConnected) return;
    this.setConnected(true);
    if (this.auth.student) this.startReplay();
    this.showReconnectSnackBar();
  }

  /** Reports the return of the connection; the UI shows its green bar. */
  showReconnectSnackBar(): void {
    dataEvents.publish({ kind: 'reconnected' });
  }

  private async internetWorks(): Promise<boolean> {
    const checker = this.reachability ?? ports().reachability;
    try {
      return await checker.hasInternetAccess();
    } catch (error) {
      debugLog('the reachability check failed', error);
      return false;
    }
  }

  // ---- the replay --------------------------------------------------------------------------

  /** True when either queue holds a record. */
  checkIfThereOfflineProgress(): boolean {
    return this.taskProvider.selfQueue.size > 0 || this.taskProvider.classQueue.size > 0;
  }

  /**
   * Replays both queues, then refreshes the account and the screens that show tasks. While a
   * replay runs, a new call asks for one more pass after it and shares its promise, which settles
   * when every pass asked for has run. It never fails: what ends a replay goes to the debug log.
   */
  syncStudentData(): Promise<void> {
    if (this.running) {
      this.passWanted = true;
      return this.running;
    }
    const run = this.replayWhileWanted().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  /**
   * Settles when the replay in progress (and the passes asked for after it) and the checks the
   * network's events started have ended.
   */
  async whenIdle(): Promise<void> {
    while (this.busy) await Promise.all([this.running, this.backgroundWork.whenIdle()]);
  }

  get busy(): boolean {
    return this.running !== null || this.backgroundWork.busy;
  }

  private startReplay(): void {
    void this.syncStudentData();
  }

  private async replayWhileWanted(): Promise<void> {
    do {
      this.passWanted = false;
      try {
        await this.replayOnce();
      } catch (error) {
        debugLog('the replay stopped', error);
      }
    } while (this.passWanted);
  }

  private async replayOnce(): Promise<void> {
    await this.syncSelfStudentTasks();
    await this.syncClassStudentTasks();
    if (!this.auth.student) return;
    await this.auth.saveStudentAccount();
    const homeType = replayTargets.home;
    const home = homeType ? container.maybeFind(homeType) : null;
    if (!home) return;
    await home.getStudentTasks({ playSound: replayTargets.isShowing('home') });
    if (replayTargets.isShowing('planetMap')) {
      const mapType = replayTargets.planetMap;
      const map = mapType ? container.maybeFind(mapType) : null;
      if (map) {
        void this.backgroundWork.run(
          Promise.resolve()
            .then(() => map.getCompletedTasks())
            .catch((error: unknown) => debugLog('the planet map did not reload', error)),
        );
      }
    }
  }

  /**
   * Sends the self-learner records present when the pass starts, oldest first. One pass at a
   * time sends the queues, in this tab or another.
   */
  syncSelfStudentTasks(): Promise<void> {
    return ports().locks.request(QUEUE_REPLAY_LOCK, () => this.sendSelfStudentTasks());
  }

  private async sendSelfStudentTasks(): Promise<void> {
    const queue = this.taskProvider.selfQueue;
    for (const queued of queue.pending()) {
      const { key } = queued;
      const record = SelfProgressRecord.tryFromJson(queued.stored);
      if (!record) {
        debugLog(`the self-learner record ${key} is not a map; it is dropped`);
        await queue.remove(queued);
        continue;
      }
      let reply: ApiResponse<SelfTaskComplete> | null = null;
      let outcome: ReplayOutcome;
      try {
        reply = await this.replay.sendStoredSelfTask(record.toJson());
        outcome = replayOutcome(reply);
      } catch (error) {
        outcome = replayOutcome(responseOfFailure(error));
        this.noteFailure('self-learner', key, error, outcome);
      }
      if (outcome === 'kept') {
        if (reply) this.noteUnknownReply('self-learner', key, reply);
        continue;
      }
      await queue.remove(queued);
      if (outcome !== 'delivered') continue;
      const body = reply?.body;
      if (body instanceof SelfTaskComplete && this.isSignedIn(record.studentId)) {
        try {
          this.auth.updateScore(body);
        } catch (error) {
          debugLog('a self-task reply was not applied', error);
        }
      }
    }
  }

  /** Sends the class records present when the pass starts, in key order, one pass at a time. */
  syncClassStudentTasks(): Promise<void> {
    return ports().locks.request(QUEUE_REPLAY_LOCK, () => this.sendClassStudentTasks());
  }

  private async sendClassStudentTasks(): Promise<void> {
    const queue = this.taskProvider.classQueue;
    for (const queued of queue.pending()) {
      const { key } = queued;
      const record = ClassProgressRecord.tryFromJson(queued.stored);
      const taskId = record?.taskId ?? null;
      const studentId = record?.studentId ?? null;
      if (!record || taskId === null || studentId === null) {
        debugLog(`the class record ${key} has no task or student; it is dropped`);
        await queue.remove(queued);
        continue;
      }
      const completes = record.completes;
      let reply: ApiResponse<unknown> | null = null;
      let outcome: ReplayOutcome;
      try {
        reply = completes
          ? await this.taskProvider.completeTask(studentId, taskId)
          : await this.taskProvider.saveProgressForStudent(
              record.noOfRepeat ?? 0,
              studentId,
              taskId,
            );
        outcome = replayOutcome(reply);
      } catch (error) {
        outcome = replayOutcome(responseOfFailure(error));
        this.noteFailure('class', key, error, outcome);
      }
      if (outcome === 'kept') {
        if (reply) this.noteUnknownReply('class', key, reply);
        continue;
      }
      await queue.settle(queued);
      if (outcome !== 'delivered' || !this.isSignedIn(studentId)) continue;
      try {
        if (completes) {
          if (reply?.body instanceof TaskComplete) this.auth.updateScoreAndStudentData(reply.body);
        } else {
          const count = replyPlayCount(reply?.body);
          if (count !== null) await this.auth.updateNoOfRepeatForTask(taskId, count);
        }
      } catch (error) {
        debugLog('a class-task reply was not applied', error);
      }
    }
  }

  private isSignedIn(studentId: number | null): boolean {
    const student = this.auth.student;
    return student !== null && studentId !== null && student.id === studentId;
  }

  private noteFailure(queue: string, key: string, error: unknown, outcome: ReplayOutcome): void {
    const status = responseOfFailure(error)?.status ?? null;
    if (outcome === 'refused') {
      debugLog(`the ${queue} record ${key} was refused with status ${status}; it is dropped`);
    } else {
      debugLog(`the ${queue} record ${key} stays queued (status ${status ?? 'none'})`, error);
    }
  }

  private noteUnknownReply(queue: string, key: string, reply: ApiResponse<unknown>): void {
    const type = reply.headers['content-type'] ?? 'none';
    debugLog(
      `the ${queue} record ${key} stays queued: status ${reply.status} with a body that is not the server's (${type})`,
    );
  }

  private get replay(): ReplayProvider {
    if (!this.replayProvider)
      throw new Error('ConnectivityService was used before it was registered');
    return this.replayProvider;
  }
}
