import { action, makeObservable, observable } from 'mobx';

import { container, ScreenController } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { debugLog } from '@/data/exception/debugLog';
import { PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { LottieService } from '@/data/services/LottieService';
import { ports } from '@/platform';
import type { AudioPlayer, AudioPlayerState, AudioStatus } from '@/platform/audio';
import type { TimerHandle } from '@/platform/clock/Clock';
import type { AppLifecycleState } from '@/platform/lifecycle';
import type { NetworkMonitor } from '@/platform/network/Network';

import { assetModule } from '../../../../assets/registry';
import { AnimationController } from './AnimationController';

export const GREETING = 'audio/salmun_alykum.mp3';
export const YES_PROMPT = 'audio/yes.mp3';
export const NO_PROMPT = 'audio/no.mp3';

const QR_LOGIN = AppRoutes.qrLogin;
const CHOOSE_ACCOUNT = AppRoutes.chooseAccount;
const NO_INTERNET = AppRoutes.noInternet;
/** The account selection's argument for the self-learners' list. */
const SELF_LEARNERS = -1;

/**
 * The question "are you in a teacher's class?", told by the mascots: a greeting, then the yes
 * prompt with its button and star, then the no prompt with its button and star.
 */
export class EducationTypeController extends ScreenController {
  animationController!: AnimationController;
  starYesController!: AnimationController;
  starNoController!: AnimationController;
  lottieService!: LottieService;
  readonly audioPlayer: AudioPlayer;
  readonly connectivity: NetworkMonitor;
  readonly prefernceProvider: PrefernceProvider;
  audioStep = 0;
  showYes = false;
  showNo = false;
  showQuestion = false;
  showYesStar = false;
  showNoStar = false;
  startRoute: string | null = null;

  private answering = false;
  /** Ends a sound that cannot be heard (held back until a touch, or failed) after its length. */
  private unheardEnd: TimerHandle | null = null;

  constructor() {
    super();
    this.audioPlayer = ports().audio.create();
    this.connectivity = ports().network;
    this.prefernceProvider = container.find(PrefernceProvider);
    makeObservable(this, {
      showYes: observable,
      showNo: observable,
      showQuestion: observable,
      showYesStar: observable,
      showNoStar: observable,
      onAudioState: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.startRoute = nav.currentRoute;
    this.addDisposer(
      ports().lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state)),
    );
    this.lottieService = container.find(LottieService);
    this.animationController = new AnimationController();
    this.starYesController = new AnimationController();
    this.starNoController = new AnimationController();
    // The mascots loop over the last 70 % of their animation.
    this.animationController.onCompleted(() => {
      this.animationController.setValue(0.3);
      this.animationController.forward();
    });
    void this.audioPlayer.setVolume(1);
    this.addDisposer(this.audioPlayer.onStateChange((state) => this.onAudioState(state)));
    this.addDisposer(this.audioPlayer.onStatus((status) => this.followUnheardSound(status)));
    this.addDisposer(() => this.cancelUnheardEnd());
  }

  /**
   * The question never waits for a sound the child cannot hear: one the browser holds back until
   * the page is touched, or one that failed, counts as played once its length has passed. A touch
   * in the meantime lets the sound play, and its own end moves the steps on.
   */
  private followUnheardSound(status: AudioStatus): void {
    const unheard =
      (status.state === 'playing' && status.waitingForTouch) || status.state === 'failed';
    if (!unheard) {
      this.cancelUnheardEnd();
      return;
    }
    // A held-back sound whose length is not known yet is followed once it is.
    if (this.unheardEnd || (status.state === 'playing' && status.durationMs <= 0)) return;
    const left = Math.max(0, status.durationMs - status.positionMs);
    this.unheardEnd = ports().clock.setTimeout(() => {
      this.unheardEnd = null;
      if (this.isClosed) return;
      // Given up, so that a later touch does not play it over the next prompt.
      this.audioPlayer.stop();
      this.onAudioState('completed');
    }, left);
  }

  private cancelUnheardEnd(): void {
    if (!this.unheardEnd) return;
    ports().clock.clearTimeout(this.unheardEnd);
    this.unheardEnd = null;
  }

  /** The step machine, at every state change of the player. */
  onAudioState(state: AudioPlayerState): void {
    this.showQuestion = true;
    if (state !== 'completed') return;
    if (this.audioStep === 0) {
      this.animationController.repeat(0.6, 0.7);
      this.showYesStar = true;
      this.starYesController.forward();
      this.playAudio(YES_PROMPT);
      this.audioStep = 1;
      this.showYes = true;
    } else if (this.audioStep === 1) {
      this.animationController.repeat(0.6, 0.7);
      this.starNoController.forward();
      this.showYesStar = false;
      this.showNoStar = true;
      this.playAudio(NO_PROMPT);
      this.audioStep = 2;
      this.showNo = true;
    } else {
      this.animationController.forward();
      this.showNoStar = false;
    }
  }

  playAudio(path: string): void {
    const source = assetModule(path) as number | undefined;
    if (source === undefined) {
      debugLog(`the sound ${path} is not bundled`);
      return;
    }
    this.audioPlayer
      .play(source)
      .catch((error: unknown) => debugLog(`${path} did not play`, error));
  }

  setDurationAndForwardAnimation(durationMs: number, controller: AnimationController): void {
    controller.durationMs = durationMs;
    controller.forward();
  }

  /** The greeting, when the screen is drawn with the mascots while it is the page showing. */
  startGreeting(mascotsDurationMs: number): void {
    if (this.isClosed || nav.currentRoute !== this.startRoute) return;
    this.setDurationAndForwardAnimation(mascotsDurationMs, this.animationController);
    this.playAudio(GREETING);
  }

  /** Yes: a tap counts only while the button shows, and once until the answer has led away. */
  onClassBasedTapped(): void {
    if (!this.showYes || this.answering) return;
    this.stopAnimations();
    void this.track(this.audioPlayer.setVolume(0));
    void this.answer(() => this.navigateToClassBasedLogin());
  }

  async navigateToClassBasedLogin(): Promise<void> {
    const opened = await this.track(this.openClassBasedLogin());
    if (!opened) return;
    await opened.left;
    if (!this.isClosed) this.animationController.forward();
  }

  /** Opens the scanner, or the no-internet page; gives what settles when the scanner has left. */
  private async openClassBasedLogin(): Promise<{ left: Promise<unknown> } | null> {
    const type = await this.networkType();
    if (type === null) return null;
    if (type === 'none') {
      void nav.clearStackTo(NO_INTERNET);
      return null;
    }
    return { left: nav.push(QR_LOGIN) };
  }

  /** No: a tap counts only while the button shows. */
  navigateToRegisterScreen(): Promise<void> {
    if (!this.showNo || this.answering) return Promise.resolve();
    this.stopAnimations();
    return this.answer(async () => {
      const opened = await this.track(this.openAccountList());
      if (!opened) return;
      await opened.left;
      if (!this.isClosed) this.animationController.forward();
    });
  }

  /**
   * Opens the self-learners' account list, or without a network the no-internet page towards it;
   * gives what settles when the list has left.
   */
  private async openAccountList(): Promise<{ left: Promise<unknown> } | null> {
    const type = await this.networkType();
    if (type === null) return null;
    if (type === 'none') {
      const accounts = await this.prefernceProvider.getListOfSelfStudentsAccounts();
      if (accounts.length === 0) void nav.clearStackTo(NO_INTERNET, { nextRoute: CHOOSE_ACCOUNT });
      else void nav.clearStackTo(CHOOSE_ACCOUNT, SELF_LEARNERS);
      return null;
    }
    return { left: nav.push(CHOOSE_ACCOUNT, SELF_LEARNERS) };
  }

  /** One answer at a time: a second tap while the first leads away does nothing. */
  private async answer(work: () => Promise<void>): Promise<void> {
    this.answering = true;
    try {
      await work();
    } finally {
      this.answering = false;
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') this.audioPlayer.pause();
    else if (state === 'resumed') this.audioPlayer.resume();
  }

  override onClose(): void {
    super.onClose();
    this.audioPlayer.release();
    this.animationController?.dispose();
    this.starYesController?.dispose();
    this.starNoController?.dispose();
  }

  private stopAnimations(): void {
    this.animationController.setValue(1);
    this.animationController.stop();
    this.starYesController.stop();
    this.starNoController.stop();
  }

  /** The current network type, or null (logged) when the platform could not tell. */
  private async networkType() {
    try {
      return await this.connectivity.currentType();
    } catch (error) {
      debugLog("Couldn't check connectivity status", error);
      return null;
    }
  }
}
