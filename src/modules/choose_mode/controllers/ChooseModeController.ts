import { action, makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';

import { AppColors } from '@/core/values/colors';
import { container } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { ModeTypes, TaskTypeNames, type ModeType } from '@/core/values/modeTypes';
import { asset } from '@/core/widgets/assetSource';
import { ConnectionAwareController } from '@/core/widgets/ConnectionAwareController';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import { debugLog } from '@/data/exception/debugLog';
import type { StudentTasks } from '@/data/model/StudentTasks';
import { PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { WorkspaceProvider } from '@/data/providers/WorkspaceProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ChatService } from '@/data/services/ChatService';
import { LottieService } from '@/data/services/LottieService';
import { TopBarService } from '@/data/services/TopBarService';
import { ZohoChatService } from '@/data/services/ZohoChatService';
import { ports } from '@/platform';
import type { AudioPlayer } from '@/platform/audio';
import type { AppLifecycleState } from '@/platform/lifecycle';

import { swipeStep, type CarouselStep } from './carouselSwipe';
import { isBlank, openableAddress, studentMessage } from './chatMessages';
import { SwiperController } from './SwiperController';

export const HOME_ROUTE = AppRoutes.chooseMode;
const LOGOUT_ROUTE = AppRoutes.logout;
const PLANET_MAP_ROUTE = AppRoutes.choose;
const NO_INTERNET_ROUTE = AppRoutes.noInternet;
const EDU_TYPE_ROUTE = AppRoutes.eduType;
const CHOOSE_ACCOUNT_ROUTE = AppRoutes.chooseAccount;
const HOW_TO_GAIN_POINTS_ROUTE = AppRoutes.howToGainPoints;

export const LISTENING_AND_REPEATING = ModeTypes.listeningAndRepeating;
export const READING = ModeTypes.reading;
export const LISTENING = ModeTypes.listening;
/** The journey paths in the carousel's order. */
export const JOURNEY_PATHS = [LISTENING_AND_REPEATING, READING, LISTENING] as const;
const READING_TASK_TYPES: readonly string[] = [
  TaskTypeNames.readingUsingPress,
  TaskTypeNames.readingUsingDragAndDrop,
];
export const NO_STORED_TASKS = 'حدث خطأ اثناء فتح المهمات المحفوظة';
/** An attachment or a link that could not be opened. */
export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';
/** A chat message the store did not take: the text stays in the input for another try. */
export const MESSAGE_NOT_SENT = 'لم تصل رسالتك، حاول إرسالها مرة أخرى';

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
export class ChooseModeController extends ConnectionAwareController {
  readonly topBarService: TopBarService;
  categories: ModeType[] = [];
  readonly openTaskMarks = observable.map<string, boolean>();
  currentIndex = 0;
  readonly swiperController = new SwiperController();
  /** Moves the carousel began, and their count when the finger now down came down. */
  private carouselMoves = 0;
  private movesAtPressIn: number | null = null;
  /** The swipe under way has stepped the carousel already. */
  private swipeStepped = false;
  readonly audioPlayer: AudioPlayer;
  canPlaySound = true;
  readonly selectedTeacherId = observable.box(0);
  /** The chat input's text as last typed; none before any typing. */
  messageText: string | null = null;
  /** The chat input's text, kept while the dialog is closed. */
  readonly messageController = new TextEditingController();
  /** A chat message on its way: the send button waits for it. */
  isSending = false;
  /** Raised to make the chat's message list jump to its end. */
  readonly chatScrollController = observable.box(0);
  /** Raised to take the keyboard focus from the chat input. */
  readonly keyboardDismissals = observable.box(0);
  /** Whether the chat dialog is showing. */
  isChatOpen = false;
  private stopChatWatch: (() => void) | null = null;
  private liveChatOpening = false;
  private loggingOut = false;
  connectionWorker: (() => void) | null = null;
  studentDataWorker: (() => void) | null = null;

  private routeArguments: unknown;

  /** `openChat` draws the class chat over the home and settles when it closes (the binding gives it). */
  constructor(private readonly openChat: () => Promise<unknown>) {
    super();
    this.topBarService = container.find(TopBarService);
    this.audioPlayer = ports().audio.create();
    makeObservable<ChooseModeController, 'markTasks'>(this, {
      categories: observableShallow,
      currentIndex: observable,
      setCurrentIndex: action,
      resetData: action,
      markTasks: action,
      messageText: observable,
      isSending: observable,
      isChatOpen: observable,
      setMessageText: action,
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

  private get workspaceProvider(): WorkspaceProvider {
    return container.find(WorkspaceProvider);
  }

  private tasksRetrying = false;
  /** The planet map's opening, from the tap until the map has left again. */
  private planetMapOpening: Promise<void> | null = null;

  override onInit(): void {
    super.onInit();
    // The binding runs while this home's route is the one on top: its arguments are these.
    this.routeArguments = nav.readArguments(AppRoutes.chooseMode);
    this.connectionWorker = this.watchConnection(() => void this.updateConnectionStatus());
    this.topBarService.init();
    // Leaving a page, the keyboard or the system's own screens can bring the bars back.
    ports()
      .systemUi.enterImmersiveMode()
      .catch((error: unknown) => debugLog('immersive mode failed', error));
    this.addDisposer(
      ports().lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state)),
    );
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
    this.addDisposer(() => this.stopChatWatch?.());
    // A home whose task list never came shows only its loading picture, with no path to open:
    // every return to it tries the list again.
    this.watch(
      () => nav.currentRoute,
      (route) => {
        if (route === HOME_ROUTE) this.retryStudentTasks();
      },
    );
    void this.track(this.initalizeData().then(() => this.handleFcmNotification()));
  }

  /** Loads the task list again when the home has none yet (a tap on its loading picture too). */
  retryStudentTasks(): void {
    if (this.isClosed || this.tasksRetrying || this.authentcationService.student?.tasks) return;
    this.tasksRetrying = true;
    void this.track(
      this.getStudentTasks({ playSound: true }).finally(() => {
        this.tasksRetrying = false;
      }),
    );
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
      nav.showToast(NO_STORED_TASKS, { backgroundColor: AppColors.grey });
      return;
    }
    void this.track(this.takeTasks(stored, playSound));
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

  /** A finger began to swipe the carousel. */
  onSwipeStart(): void {
    this.swipeStepped = false;
    this.onCarouselMoveStart();
  }

  /** The swipe under way: it steps the carousel once, as soon as it is long enough. */
  onSwipeMove(translationY: number, itemHeight: number): void {
    if (this.swipeStepped) return;
    const step = swipeStep(translationY, 0, itemHeight);
    if (step) this.stepBySwipe(step);
  }

  /** The finger lifted: a swipe too short to have stepped still steps when it ended in a flick. */
  onSwipeEnd(translationY: number, velocityY: number, itemHeight: number): void {
    if (!this.swipeStepped) {
      const step = swipeStep(translationY, velocityY, itemHeight);
      if (step) this.stepBySwipe(step);
    }
    this.swipeStepped = false;
  }

  private stepBySwipe(step: CarouselStep): void {
    this.swipeStepped = true;
    if (step === 'next') this.swiperController.next();
    else this.swiperController.previous();
  }

  /** The carousel began to move: by a swipe, or by one of its own steps. */
  onCarouselMoveStart(): void {
    this.carouselMoves += 1;
  }

  /** A finger came down on an item; what it does on lifting depends on whether it swiped. */
  onItemPressIn(): void {
    this.movesAtPressIn = this.carouselMoves;
  }

  /** A tap on an item: the centre one opens its map, a neighbour moves the carousel. */
  onItemTap(index: number): void {
    const swiped = this.movesAtPressIn !== null && this.movesAtPressIn !== this.carouselMoves;
    this.movesAtPressIn = null;
    // A finger that dragged the carousel lifts over an item: the end of a swipe, not a tap.
    if (swiped) return;
    if (index === this.currentIndex) void this.navigateToChoosePlanet(this.categories[index]);
    else this.moveSwiper(index);
  }

  /**
   * Opens a path's planet map, silently; on the return the tasks are reloaded and the names may
   * be spoken again. One opening at a time: a second tap while the map opens or shows does
   * nothing (pushing the page that shows ends at once, and would reload and speak over the map).
   */
  navigateToChoosePlanet(mode: ModeType): Promise<void> {
    this.planetMapOpening ??= this.openPlanetMap(mode);
    return this.planetMapOpening;
  }

  private async openPlanetMap(mode: ModeType): Promise<void> {
    try {
      this.audioPlayer.stop();
      this.canPlaySound = false;
      await nav.push(PLANET_MAP_ROUTE, { modeType: mode });
      if (this.isClosed) return;
      void this.track(this.getStudentTasks());
      this.topBarService.getNumOfUnreadNotifications();
      this.canPlaySound = true;
    } finally {
      this.planetMapOpening = null;
    }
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
        await this.leaveIfOffline({ continueToApp: true });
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
    void this.track(
      this.chatServie.getTeacherID({
        set: (id) => runInAction(() => this.selectedTeacherId.set(id)),
      }),
    );
  }

  /**
   * The teacher whose conversation the chat shows and writes to: the one chosen here, else the
   * one the chat service holds (after the home initialised again for the same student).
   */
  get teacherInEffect(): number | null {
    const chosen = this.selectedTeacherId.get();
    if (chosen !== 0) return chosen;
    return this.chatServie.selectedTeacher?.account.id ?? null;
  }

  /** Shows the class chat over the home, marks the conversation shown read and jumps to its end. */
  openChatDialog(): void {
    if (this.isChatOpen) return;
    // Teachers that did not load with the home are asked for again, or the chat would stay
    // empty until the next sign-in.
    if (this.authentcationService.isClassStudent) this.getTeacherId();
    runInAction(() => {
      this.isChatOpen = true;
    });
    // While the dialog shows, every change of the conversation shown is scrolled to and read.
    this.stopChatWatch = reaction(
      () => {
        const id = this.teacherInEffect;
        const list = id === null ? undefined : this.chatServie.messagesByTeacher.get(id);
        return [id, list, list?.length, list?.[list.length - 1]];
      },
      () => {
        this.scrollToTheEndOfChat();
        this.checkNewMessagesInCurrentChat();
      },
    );
    void this.openChat().then(() => {
      this.stopChatWatch?.();
      this.stopChatWatch = null;
      runInAction(() => {
        this.isChatOpen = false;
      });
    });
    this.markShownChatRead();
    this.scrollToTheEndOfChat();
  }

  closeChatDialog(): void {
    if (this.isChatOpen) nav.closeDialog();
  }

  /** Asks the message list to jump, without animation, to its end once drawn. */
  scrollToTheEndOfChat(): void {
    runInAction(() => this.chatScrollController.set(this.chatScrollController.get() + 1));
  }

  /** Marks the conversation shown read when it has an unread message. */
  checkNewMessagesInCurrentChat(): void {
    if (this.isChatOpen) this.markShownChatRead();
  }

  /** A choice in the teachers' drop-down. */
  chooseTeacher(accountId: number): void {
    if (accountId === this.selectedTeacherId.get()) return;
    runInAction(() => this.selectedTeacherId.set(accountId));
    this.changeTeacherChat(accountId);
  }

  changeTeacherChat(accountId: number): void {
    void this.track(
      this.chatServie
        .setSelectedTeacher(accountId)
        .then(() => this.scrollToTheEndOfChat())
        .catch((error: unknown) => debugLog('the teacher chat could not be switched', error)),
    );
  }

  setMessageText(text: string): void {
    this.messageText = text;
    this.messageController.setText(text);
    this.restoreImmersiveMode();
  }

  /**
   * Sends the typed text to the teacher shown. The text leaves the input only once the store
   * took the message; otherwise it stays and the child is told, so nothing typed is lost.
   */
  async sendMessage(): Promise<void> {
    const text = this.messageText;
    if (text === null || isBlank(text) || this.isSending) return;
    const teacher = this.teacherInEffect;
    const student = this.authentcationService.student;
    if (teacher === null || !student) {
      nav.showToast(MESSAGE_NOT_SENT);
      return;
    }
    const message = studentMessage(student.id, text, new Date(ports().clock.now()));
    this.hideKeyBoard();
    runInAction(() => {
      this.isSending = true;
    });
    const sent = await this.track(this.chatServie.sendMessage(message, teacher));
    runInAction(() => {
      this.isSending = false;
      // What was typed while the message was on its way stays.
      if (sent && this.messageText === text) {
        this.messageText = '';
        this.messageController.clear();
      }
    });
    if (sent) this.scrollToTheEndOfChat();
    else nav.showToast(MESSAGE_NOT_SENT);
  }

  /** Takes the focus from the chat input and hides the system bars again. */
  hideKeyBoard(): void {
    runInAction(() => this.keyboardDismissals.set(this.keyboardDismissals.get() + 1));
    this.restoreImmersiveMode();
  }

  restoreImmersiveMode(): void {
    ports()
      .systemUi.enterImmersiveMode()
      .catch((error: unknown) => debugLog('immersive mode failed', error));
  }

  /** The self-learner's live chat: the stored chat while the service still lists it, else a new one. */
  async startZohoChat(): Promise<void> {
    const student = this.authentcationService.student;
    if (!student || this.liveChatOpening) return;
    this.liveChatOpening = true;
    const zoho = container.find(ZohoChatService);
    const work = (async () => {
      const chatId = await this.prefernceProvider.getChatIdWithStudentCode(student.code);
      if (chatId && (await zoho.isChatAvailable(chatId))) await zoho.startChatWithID(chatId);
      else await zoho.startNewChat();
    })();
    try {
      await this.track(work);
    } catch (error) {
      debugLog('the live chat could not be opened', error);
    } finally {
      this.liveChatOpening = false;
    }
  }

  /**
   * Opens an attachment or a link outside the app. Only an absolute http(s) address leaves the
   * app; anything else, or one the platform does not open, shows the connection toast.
   */
  async launchFileToDownload(address: string | null | undefined): Promise<void> {
    const url = openableAddress(address);
    let opened = false;
    if (url !== null) {
      try {
        opened = await ports().urls.open(url);
      } catch (error) {
        debugLog('an address could not be opened', error);
      }
    } else {
      debugLog('an address that is not http(s) was not opened');
    }
    if (!opened) nav.showToast(CHECK_CONNECTION, { backgroundColor: AppColors.grey });
  }

  private markShownChatRead(): void {
    const id = this.teacherInEffect;
    const chat = this.chatServie;
    if (id === null || !chat.hasUnreadMessages || !chat.teachersWithUnread.includes(id)) return;
    void this.track(
      chat.readChat(id).catch((error: unknown) => debugLog('the chat was not marked read', error)),
    );
  }

  navigateToSelfStudentScreen(): void {
    void nav.push(CHOOSE_ACCOUNT_ROUTE, -1);
  }

  navigateToHowToGainPointsScreen(): void {
    void nav.push(HOW_TO_GAIN_POINTS_ROUTE);
  }

  /**
   * Signs the student out, the account saved first so it is offered again, and leaves the home:
   * to the education-type question online; offline to the no-internet screen, which goes on to
   * the stored self-learner accounts when there are any.
   */
  async logOut(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await this.authentcationService.logOut(true);
      if (this.connectivityService.isConnected) {
        void nav.clearStackTo(EDU_TYPE_ROUTE);
        return;
      }
      let accounts = 0;
      try {
        accounts = (await this.prefernceProvider.getListOfSelfStudentsAccounts()).length;
      } catch (error) {
        debugLog('the stored self-learner accounts could not be read', error);
      }
      if (accounts > 0)
        void nav.clearStackTo(NO_INTERNET_ROUTE, {
          continueToApp: true,
          nextRoute: CHOOSE_ACCOUNT_ROUTE,
        });
      else void nav.clearStackTo(NO_INTERNET_ROUTE, { nextRoute: EDU_TYPE_ROUTE });
    } finally {
      this.loggingOut = false;
    }
  }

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
