import { action, makeObservable, observable, observableRef } from 'mobx';

import { container, ScreenController } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { AppColors } from '@/core/values/colors';
import { settings } from '@/core/values/settings';
import { ZafirLamarConst } from '@/core/values/ZafirLamarConst';
import { debugLog } from '@/data/exception/debugLog';
import { NetworkException } from '@/data/exception/NetworkException';
import { NOT_LOGGED_YET, PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { TaskProvider } from '@/data/providers/TaskProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import { GameCenterService } from '@/data/services/GameCenterService';
import {
  LocalNotificationService,
  parseNotificationPayload,
} from '@/data/services/LocalNotificationService';
import { NotificationSettingsService } from '@/data/services/NotificationSettingsService';
import { ports } from '@/platform';
import type { VideoPlayer } from '@/platform/video';

import { assetModule } from '../../../../assets/registry';
import { showTryAgainNetworkDialog } from '../views/showTryAgainNetworkDialog';
import { noLaunchSources, type SplashLaunchSources } from './SplashLaunchSources';

export const SPLASH_VIDEO = 'videos/splash.mp4';
export const FIRST_VIDEO = 'videos/first_video.mp4';
export const CONNECTION_TEXT = 'تحقق من اتصالك بالإنترنت';
export const NOT_REGISTERED_TEXT = 'هذا الطالب غير مسجل';
const GREY = AppColors.grey;

const SPLASH = AppRoutes.splash;
const HOME = AppRoutes.chooseMode;
const EDUCATION_TYPE = AppRoutes.eduType;
const CHOOSE_ACCOUNT = AppRoutes.chooseAccount;
const NO_INTERNET = AppRoutes.noInternet;
/** The account selection's arguments: the class members' list, the self-learners' list. */
const CLASS_ACCOUNTS = 0;
const SELF_ACCOUNTS = -1;

function videoSource(name: string): number {
  const source = assetModule(name) as number | undefined;
  if (source === undefined) throw new Error(`the video ${name} is not bundled`);
  return source;
}

/**
 * The start of the visible app: the launching link or push message route by themselves. When
 * they open nothing, and on any other launch, the intro video (and on the first launch a second
 * one) plays, session recording starts, and the stored student is restored online or offline,
 * or the child is asked who it is.
 */
export class SplashController extends ScreenController {
  videoController: VideoPlayer | null = null;
  _prefernceProvider!: PrefernceProvider;
  isFirst = true;
  firstVideoStarted = false;
  openedByLink = false;
  readonly connectivityService: ConnectivityService;
  /** The player of `videoController` has loaded and may be drawn. */
  videoReady = false;

  private splashVideo: VideoPlayer | null = null;
  private detachListener: (() => void) | null = null;

  constructor(private readonly sources: SplashLaunchSources = noLaunchSources) {
    super();
    this.connectivityService = container.find(ConnectivityService);
    makeObservable<SplashController, 'setVideoReady'>(this, {
      videoController: observableRef,
      videoReady: observable,
      setVideoReady: action,
    });
  }

  get authentcationService(): AuthentcationService {
    return container.find(AuthentcationService);
  }

  get taskProvider(): TaskProvider {
    return container.find(TaskProvider);
  }

  /** The start sequence; `started` settles once the first video plays (or nothing will). */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    super.onInit();
    this._prefernceProvider = container.find(PrefernceProvider);
    this.started = this.track(
      this.start().catch((error: unknown) => debugLog('the start of the splash failed', error)),
    );
  }

  private setVideoReady(ready: boolean): void {
    this.videoReady = ready;
  }

  private async start(): Promise<void> {
    if (await this.launchTookOver()) return;
    const player = this.newPlayer(SPLASH_VIDEO, true);
    this.splashVideo = player;
    try {
      await player.initialize();
    } catch (error) {
      // Without its video the start goes straight on, rather than staying on the picture.
      debugLog('the splash video could not be loaded', error);
      await this.checkFirst();
      if (this.isFirst) void this.track(this._prefernceProvider.changeFirstTimeUser());
      await this.routeAfterVideos();
      return;
    }
    if (this.isClosed) return;
    this.setVideoReady(true);
    await player.play();
    void this.track(this.checkFirst());
    this.attach(player);
  }

  /**
   * Whether the launching link or push message took the child on by itself. While its handling
   * runs the splash plays nothing; when that ends without opening a page (a sign-in that failed,
   * a message or link that names nobody), the start goes on as on any other launch.
   */
  private async launchTookOver(): Promise<boolean> {
    if (ZafirLamarConst.hasGooglePlayService) {
      try {
        this.openedByLink = await this.sources.initDynamicLink();
      } catch (error) {
        debugLog('the launching link could not be read', error);
      }
    }
    let handled: Promise<boolean> | null = null;
    if (this.openedByLink) handled = this.sources.linkHandled();
    else if (await this.pushLaunchedApp()) handled = this.sources.pushHandled();
    if (!handled) return false;
    const tookOver = await handled.catch((error: unknown) => {
      debugLog('the launch could not be followed', error);
      return false;
    });
    if (!tookOver) debugLog('the launch opened nothing: the start goes on');
    return tookOver || this.isClosed;
  }

  private async pushLaunchedApp(): Promise<boolean> {
    try {
      return await this.sources.openedFromNotification();
    } catch (error) {
      debugLog('whether a push message launched the app is unknown', error);
      return false;
    }
  }

  async checkFirst(): Promise<void> {
    this.isFirst = (await this._prefernceProvider.checkIfFirst()) === 'true';
  }

  /** At every change of the player's value: acts once, when the video has ended. */
  checkVideo(): void {
    const player = this.videoController;
    if (!player) return;
    const { isInitialized, position, duration, error } = player.value;
    // A video that stops with a failure is over as well: the start goes on without the rest.
    if (!error && (!isInitialized || duration <= 0 || position < duration)) return;
    this.detach();
    if (player === this.splashVideo && this.isFirst) {
      void this.track(this._prefernceProvider.changeFirstTimeUser());
      void this.track(this.playFirstVideo());
      return;
    }
    this.sources.startSessionRecording(settings.sessionRecordingKey);
    if (this.firstVideoStarted || !this.isFirst) void this.track(this.routeAfterVideos());
  }

  private async playFirstVideo(): Promise<void> {
    const player = this.newPlayer(FIRST_VIDEO, false);
    try {
      await player.initialize();
      if (this.isClosed) return;
      await player.play();
    } catch (error) {
      debugLog('the first-launch video could not be played', error);
      this.sources.startSessionRecording(settings.sessionRecordingKey);
      await this.routeAfterVideos();
      return;
    }
    this.firstVideoStarted = true;
    this.attach(player);
    this.setVideoReady(true);
  }

  // ---- routing -------------------------------------------------------------------------------

  /** After the videos: the stored student, online or offline, or the question who the child is. */
  async routeAfterVideos(): Promise<void> {
    const preferences = this._prefernceProvider;
    const code = await preferences.getStudentCode();
    const cached = await preferences.checkIfTasksAreCached();
    await this.getNotificationSettings();
    const notifiedCode = await this.notificationStudentCode();
    if (this.isClosed) return;

    if (this.connectivityService.isConnected) {
      await this.signInWithGameCenter();
      if (notifiedCode !== null) await this.loginWithClassCode(notifiedCode);
      else if (code === NOT_LOGGED_YET) void nav.replace(EDUCATION_TYPE);
      else await this.loginWithClassCode(code);
      return;
    }

    if (notifiedCode !== null) {
      await this.restoreOffline(notifiedCode);
      return;
    }
    if (code === NOT_LOGGED_YET || cached !== 'true') {
      await this.offlineWithoutStudent();
      return;
    }
    await this.restoreOffline(code);
  }

  /**
   * The student a tapped local notification names. A payload that names nobody counts as no
   * launch by a notification, so the stored student is restored as on any other start.
   */
  private async notificationStudentCode(): Promise<string | null> {
    try {
      const launch = await container.find(LocalNotificationService).getLaunchDetails();
      if (!launch.didLaunchApp) return null;
      return parseNotificationPayload(launch.payload)?.studentCode ?? null;
    } catch (error) {
      debugLog('the launch details could not be read', error);
      return null;
    }
  }

  /**
   * Restores a stored account, then tests the queue of the kind of student restored (the stored
   * flag also marks cached tasks, so it can name the wrong queue). When no stored account has
   * the code there is nobody to test: the exits for nobody signed in apply.
   */
  private async restoreOffline(code: string): Promise<void> {
    const auth = this.authentcationService;
    await auth.getLoggedStudentAccountFromCache(code);
    const student = auth.student;
    if (!student || student.code !== code) {
      await this.offlineWithoutStudent();
      return;
    }
    const tasks = this.taskProvider;
    const full = auth.isClassStudent
      ? tasks.checkThatClassStudentExceededNumOfRecordsAllowed(student.id)
      : tasks.checkThatSelfStudentExceededNumOfRecordsAllowed(student.id);
    if (this.isClosed) return;
    void nav.clearStackTo(NO_INTERNET, { continueToApp: !full, nextRoute: HOME });
  }

  private async offlineWithoutStudent(): Promise<void> {
    const selfAccounts = await this._prefernceProvider.getListOfSelfStudentsAccounts();
    if (this.isClosed) return;
    if (selfAccounts.length > 0)
      void nav.clearStackTo(NO_INTERNET, { continueToApp: true, nextRoute: CHOOSE_ACCOUNT });
    else void nav.replace(NO_INTERNET, { nextRoute: EDUCATION_TYPE });
  }

  /** Online sign-in with a code; the try-again dialog repeats it as often as the child asks. */
  async loginWithClassCode(code: string): Promise<void> {
    const preferences = this._prefernceProvider;
    const cached = await preferences.checkIfTasksAreCached();
    const auth = this.authentcationService;
    try {
      await auth.signIn(code, cached.includes('true'));
    } catch (error) {
      await this.signInFailed(code, error);
      return;
    }
    const student = auth.student;
    if (student) void this.track(preferences.saveStudentCode(student.code));
    if (!this.isClosed) void nav.clearStackTo(HOME);
  }

  private async signInFailed(code: string, error: unknown): Promise<void> {
    if (this.isClosed) return;
    if (error instanceof NetworkException) {
      nav.showToast(CONNECTION_TEXT, { long: true, backgroundColor: GREY });
      void showTryAgainNetworkDialog(() => {
        nav.closeDialog();
        return this.track(this.loginWithClassCode(code));
      });
      return;
    }
    debugLog('the stored student was not signed in', error);
    nav.showToast(NOT_REGISTERED_TEXT, { long: true, backgroundColor: GREY });
    const preferences = this._prefernceProvider;
    const classAccounts = await preferences.getListOfStudentsAccounts();
    const selfAccounts =
      classAccounts.length > 0 ? [] : await preferences.getListOfSelfStudentsAccounts();
    if (this.isClosed) return;
    if (classAccounts.length === 0 && selfAccounts.length === 0) {
      void nav.replace(EDUCATION_TYPE);
      return;
    }
    const left = nav.push(
      CHOOSE_ACCOUNT,
      classAccounts.length > 0 ? CLASS_ACCOUNTS : SELF_ACCOUNTS,
    );
    // The list stays as long as the child likes, so the routing does not wait for it to close.
    // A sign-in from the list clears the stack, the splash with it: then nothing is left to do.
    void left.then(() => {
      if (!this.isClosed && nav.currentRoute === SPLASH) void nav.replace(EDUCATION_TYPE);
    });
  }

  async signInWithGameCenter(): Promise<void> {
    if (!ZafirLamarConst.hasGooglePlayService) return;
    try {
      await container.find(GameCenterService).signInWithGameCenter();
    } catch (error) {
      debugLog('the game-service sign-in failed', error);
    }
  }

  async getNotificationSettings(): Promise<void> {
    try {
      await container.find(NotificationSettingsService).getNotificationSettings();
    } catch (error) {
      debugLog('the notification settings were not loaded', error);
    }
  }

  // ---- players -------------------------------------------------------------------------------

  private newPlayer(name: string, mixWithOthers: boolean): VideoPlayer {
    const player = ports().video.create(videoSource(name), { mixWithOthers });
    this.addDisposer(() => player.dispose());
    action(() => {
      this.videoController = player;
      this.videoReady = false;
    })();
    return player;
  }

  private attach(player: VideoPlayer): void {
    this.detach();
    this.detachListener = player.addListener(() => this.checkVideo());
  }

  private detach(): void {
    this.detachListener?.();
    this.detachListener = null;
  }
}
