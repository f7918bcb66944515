import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { container, Lifecycle } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { asset } from '@/core/widgets/assetSource';
import { debugLog } from '@/data/exception/debugLog';
import type { StudentTasks } from '@/data/model/StudentTasks';
import { PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { WorkspaceProvider } from '@/data/providers/WorkspaceProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ChatService } from '@/data/services/ChatService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import { LottieService } from '@/data/services/LottieService';
import { replayTargets } from '@/data/services/replayTargets';
import { TopBarService } from '@/data/services/TopBarService';
import { ports } from '@/platform';
import { audioPlayers, type AudioPlayer } from '@/platform/audio';
import { appLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import { systemUi } from '@/platform/system';

import { SwiperController } from './SwiperController';

export const HOME_ROUTE = AppRoutes.chooseMode;
const LOGOUT_ROUTE = AppRoutes.logout;
const PLANET_MAP_ROUTE = AppRoutes.choose;
const NO_INTERNET_ROUTE = AppRoutes.noInternet;

export const LISTENING_AND_REPEATING = 'listening_and_repeating';
export const READING = 'reading';
export const LISTENING = 'listening';
/** The journey paths in the carousel's order. */
export const JOURNEY_PATHS = [LISTENING_AND_REPEATING, READING, LISTENING] as const;
const READING_TASK_TYPES = ['reading_using_press', 'reading_using_drag_and_drop'];
export const NO_STORED_TASKS = 'حدث خطأ اثناء فتح المهمات المحفوظة';

/** The journey path a task type belongs to. */
export function pathOfTaskType(name: string): string {
  return READING_TASK_TYPES.includes(name) ? READING : name;
}

/** The spoken name of a path. */
export function soundOfPath(path: string): string {
  if (path === LISTENING) return 'audio/listening.mp3';
  if (path === READING) return 'audio/reading.mp3';
  return 'audio/listening_and_repeating.mp3';
}

function assignmentTaskId(args: unknown): number | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const map = args as Record<string, unknown>;
  if (map.type !== 'ASSIGNMENT') return null;
  const typeId = map.typeId;
  const text = typeof typeId === 'number' ? String(typeId) : typeId;
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The home: the student's task list online or from the tasks box, which journey paths hold an
 * open task, the spoken path names, the carousel's moves, the planet map of a path, the
 * reactions to the connection flag and the teachers of a class member's chat.
 */
export class ChooseModeController extends Lifecycle {
  readonly connectivityService: ConnectivityService;
  readonly topBarService: TopBarService;
  categories: string[] = [];
  readonly openTaskMarks = observable.map<string, boolean>();
  currentIndex = 0;
  readonly swiperController = new SwiperController();
  readonly audioPlayer: AudioPlayer;
  /** Task-list loads and the chat's load under way, which nobody awaits. */
  private readonly backgroundWork = new BackgroundWork();
  canPlaySound = true;
  readonly selectedTeacherId = observable.box(0);
  messageText: string | null = null;
  connectionWorker: (() => void) | null = null;
  studentDataWorker: (() => void) | null = null;

  private routeArguments: unknown;

  constructor() {
    super();
    this.connectivityService = container.find(ConnectivityService);
    this.topBarService = container.find(TopBarService);
    this.audioPlayer = audioPlayers().create();
    makeObservable<ChooseModeController, 'markTasks'>(this, {
      categories: observableShallow,
      currentIndex: observable,
      setCurrentIndex: action,
      resetData: action,
      markTasks: action,
    });
  }

  get authentcationService(): AuthentcationService {
    return container.find(AuthentcationService);
  }

  get chatServie(): ChatService {
    return container.find(ChatService);
  }

  get lottieService(): LottieService {
    return container.find(LottieService);
  }

  get prefernceProvider(): PrefernceProvider {
    return container.find(PrefernceProvider);
  }

  /** Settles once the loads under way have ended. */
  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  private get workspaceProvider(): WorkspaceProvider {
    return container.find(WorkspaceProvider);
  }

  override onInit(): void {
    super.onInit();
    // The binding runs while this home's route is the one on top: its arguments are these.
    this.routeArguments = nav.readArguments(AppRoutes.chooseMode);
    this.connectionWorker = this.watch(
      () => this.connectivityService.isConnected,
      () => void this.updateConnectionStatus(),
    );
    this.topBarService.init();
    // Leaving a page, the keyboard or the system's own screens can bring the bars back.
    systemUi()
      .enterImmersiveMode()
      .catch((error: unknown) => debugLog('immersive mode failed', error));
    this.addDisposer(appLifecycle().subscribe((state) => this.didChangeAppLifecycleState(state)));
    const auth = this.authentcationService;
    this.studentDataWorker = this.watch(
      () => auth.studentDataVersion,
      () => {
        // The page follows the replaced student by itself; only the flag is lowered.
        if (!auth.isStudentDataChanged) return;
        auth.updateFinishSync();
      },
    );
    this.addDisposer(() => this.audioPlayer.release());
    void this.backgroundWork.run(this.initalizeData().then(() => this.handleFcmNotification()));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The player has no pause of its own; stopping silences the name, which nothing resumes.
    if (state === 'paused') this.audioPlayer.stop();
  }

  async initalizeData(): Promise<void> {
    this.resetData();
    const connectivity = this.connectivityService;
    if (connectivity.isConnected && connectivity.checkIfThereOfflineProgress())
      void connectivity.syncStudentData();
    await this.getStudentTasks({ playSound: true });
    if (this.authentcationService.isClassStudent && connectivity.isConnected) this.getTeacherId();
  }

  resetData(): void {
    this.openTaskMarks.clear();
    this.selectedTeacherId.set(0);
  }

  /** Reloads the signed-in student's task list and marks the paths; never fails. */
  async getStudentTasks({ playSound = true }: { playSound?: boolean } = {}): Promise<void> {
    runInAction(() => {
      for (const path of JOURNEY_PATHS)
        if (!this.categories.includes(path)) this.categories.push(path);
    });
    const student = this.authentcationService.student;
    if (!student) return;
    if (!this.connectivityService.isConnected) {
      this.getStudentTasksOffline(playSound);
      return;
    }
    let tasks: StudentTasks | null = null;
    try {
      tasks = (await this.workspaceProvider.getlistOfStudentTasks(student.code)).body;
    } catch (error) {
      debugLog('the task list could not be fetched; using the stored one', error);
    }
    if (!tasks) {
      this.getStudentTasksOffline(playSound);
      return;
    }
    await this.takeTasks(tasks, playSound);
  }

  getStudentTasksOffline(playSound: boolean): void {
    const student = this.authentcationService.student;
    if (!student) return;
    let stored: StudentTasks | null = null;
    try {
      stored = this.workspaceProvider.getStoredStudentTasks(student.code);
    } catch (error) {
      debugLog('the stored task list could not be read', error);
    }
    if (!stored) {
      nav.showToast(NO_STORED_TASKS);
      return;
    }
    void this.backgroundWork.run(this.takeTasks(stored, playSound));
  }

  playCategorySound(path: string): void {
    if (!this.canPlaySound) return;
    const source = asset(soundOfPath(path));
    if (source === undefined) return;
    this.audioPlayer
      .play(source)
      .catch((error: unknown) => debugLog('a path name could not be played', error));
  }

  /** A tap on a neighbouring item moves the carousel one step toward it. */
  moveSwiper(tapped: number): void {
    const c = this.currentIndex;
    const n = this.categories.length;
    if (c === 0 && tapped === n - 1) {
      this.swiperController.previous();
      return;
    }
    if ((c === n - 1 && tapped === 0) || (c < tapped && tapped !== 0)) {
      this.swiperController.next();
      return;
    }
    if (tapped < c) this.swiperController.previous();
  }

  /** The carousel's report of its new centre item. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    const path = this.categories[index];
    if (path !== undefined) this.playCategorySound(path);
  }

  /** A tap on an item: the centre one opens its map, a neighbour moves the carousel. */
  onItemTap(index: number): void {
    if (index === this.currentIndex) void this.navigateToChoosePlanet(this.categories[index]);
    else this.moveSwiper(index);
  }

  async navigateToChoosePlanet(mode: string): Promise<void> {
    this.audioPlayer.stop();
    this.canPlaySound = false;
    await nav.push(PLANET_MAP_ROUTE, { modeType: mode });
    if (this.isClosed) return;
    void this.backgroundWork.run(this.getStudentTasks());
    this.topBarService.getNumOfUnreadNotifications();
    this.canPlaySound = true;
  }

  handleFcmNotification(): void {
    if (this.isClosed) return;
    const taskId = assignmentTaskId(this.routeArguments);
    if (taskId === null) return;
    void nav.push(PLANET_MAP_ROUTE, { isFromTaskNotification: true, taskId });
  }

  async updateConnectionStatus(): Promise<void> {
    if (!this.connectivityService.isConnected) {
      if (nav.isDialogOpen) nav.closeDialog();
      const route = nav.currentRoute;
      if (route === HOME_ROUTE || route === LOGOUT_ROUTE)
        await nav.push(NO_INTERNET_ROUTE, { continueToApp: true });
      return;
    }
    // The index and the page the carousel shows go back to the first path together, so that a
    // tap on the centre opens the path that is shown.
    this.setIndexSilently(0);
    this.swiperController.jumpTo(0);
    if (this.authentcationService.isClassStudent) this.getTeacherId();
  }

  getTeacherId(): void {
    const student = this.authentcationService.student;
    if (!student || this.chatServie.hasTeacherSelectionFor(student.id)) return;
    void this.backgroundWork.run(
      this.chatServie.getTeacherID({ set: (id) => this.selectedTeacherId.set(id) }),
    );
  }

  /** The chat dialog comes with the chat screens; until then the button opens nothing. */
  openChatDialog(): void {}

  /** The live chat comes with the chat screens; until then the button opens nothing. */
  startZohoChat(): void {}

  navigateToProfile(): void {
    this.topBarService.navigateToProfile();
  }

  navigateToLastAchievement(): void {
    this.topBarService.navigateToLastAchievement();
  }

  private setIndexSilently(index: number): void {
    runInAction(() => {
      this.currentIndex = index;
    });
  }

  private async takeTasks(tasks: StudentTasks, playSound: boolean): Promise<void> {
    try {
      await this.authentcationService.updateStudentTasks(tasks);
    } catch (error) {
      debugLog('the task list could not be kept', error);
    }
    this.markTasks(tasks);
    if (playSound) {
      ports().clock.setTimeout(() => {
        if (this.isClosed) return;
        const path = this.categories[this.currentIndex];
        if (path !== undefined) this.playCategorySound(path);
      }, 0);
    }
  }

  private markTasks(tasks: StudentTasks): void {
    for (const task of tasks.tasks) {
      if (task.status === 'COMPLETED') continue;
      const name = task.taskType.name;
      if (name === null) continue;
      this.openTaskMarks.set(pathOfTaskType(name), true);
    }
  }
}

replayTargets.home = ChooseModeController;
