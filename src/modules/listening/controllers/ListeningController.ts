import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { container, ScreenController } from '@/core/di';
import { AppRoutes, nav, readRouteArguments } from '@/core/navigation';
import type { HasBackgroundWork } from '@/core/utils/BackgroundWork';
import { QuranUtil } from '@/core/utils/QuranUtil';
import { debugLog } from '@/data/exception/debugLog';
import { CharacterData } from '@/data/model/CharacterData';
import type { Task } from '@/data/model/Task';
import { ListeningProvider } from '@/data/providers/ListeningProvider';
import type { TaskProvider } from '@/data/providers/TaskProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import { ports } from '@/platform';
import type { AudioPlayer } from '@/platform/audio';
import type { VideoPlayer } from '@/platform/video';
import type { ActivityDialogs } from '@/modules/activity_tasks/ActivityDialogs';
import { LISTENING_MEMBER } from '@/modules/activity_tasks/ActivityMembers';
import { ActivityTasks, remainingPassesOf } from '@/modules/activity_tasks/ActivityTasks';

const WAKE_LOCK_TAG = 'listening';

/**
 * Where the page's record came from, for its whole life: the server (or the teacher's task) gives
 * addresses read from the network, the box "characters" gives files stored on the device.
 */
export type RecordOrigin = 'network' | 'files';

export interface ListeningControllerOptions {
  /** Opens the settings dialog; the binding gives the real one, tests a recorder. */
  openSettingsDialog?: () => void;
  dialogs?: ActivityDialogs;
}

const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/**
 * Letter listening: the song of one letter played a chosen number of times in a row, as the
 * letter's video when it has one, else as a sound over its picture. Every play but the last
 * records a pass of the teacher's open task; the last completes it (or the self task).
 */
export class ListeningController extends ScreenController {
  readonly authService: AuthentcationService;
  readonly connectivityService: ConnectivityService;
  listeningProvider!: ListeningProvider;
  taskProvider!: TaskProvider;
  readonly tasks: ActivityTasks;
  readonly audioPlayer: AudioPlayer;

  letterIndex = 0;
  characterData: CharacterData | null = null;
  task: Task | null = null;
  videoPlayerController: VideoPlayer | null = null;
  isVideoInitialized = false;
  isPlaying = false;
  isVideo = false;
  isVideoFinished = false;
  selectedRepeats = 1;
  remainingRepeats = 1;
  isFullScreen = true;
  /** The video could not be loaded: the page shows the picture and the way back instead. */
  videoFailed = false;
  origin: RecordOrigin = 'network';

  private readonly openSettings: () => void;
  private loading: Promise<void> | null = null;
  private audioListening = false;
  private audioDisposed = false;
  private videoDisposed = false;
  /** The video stands at its end and that end has been taken: later reports of it are the same end. */
  private atVideoEnd = false;

  constructor(options: ListeningControllerOptions = {}) {
    super();
    this.authService = container.find(AuthentcationService);
    this.connectivityService = container.find(ConnectivityService);
    this.tasks = new ActivityTasks(LISTENING_MEMBER, {
      authService: this.authService,
      connectivityService: this.connectivityService,
      dialogs: options.dialogs,
    });
    this.openSettings = options.openSettingsDialog ?? (() => undefined);
    // Released at the end of each play: a replay sets the song again.
    this.audioPlayer = ports().audio.create({ releaseMode: 'release' });
    makeObservable(this, {
      characterData: observableRef,
      isVideoInitialized: observable,
      isPlaying: observable,
      selectedRepeats: observable,
      remainingRepeats: observable,
      isFullScreen: observable,
      videoFailed: observable,
      playAudio: action,
      resumeAudio: action,
      pauseAudio: action,
      resumeVideo: action,
      pauseVideo: action,
      setEnableFullScreenValue: action,
      showDialogSetting: action,
      setNumberOfRepeatedAnashed: action,
      increaseOfRepeatedAnashed: action,
      decreaseOfRepeatedAnashed: action,
      updateRepeatedNumber: action,
      closeSettingDialog: action,
    });
  }

  /** The letter of the page, from the fixed list of 28. */
  get letter(): string {
    return QuranUtil.characters[this.letterIndex] ?? '';
  }

  // ---- opening -----------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.taskProvider = this.tasks.taskProvider;
    this.listeningProvider = container.find(ListeningProvider);
    this.letterIndex = readRouteArguments(AppRoutes.listening, nav.arguments);

    const wakeLock = ports().wakeLock;
    void wakeLock.hold(WAKE_LOCK_TAG).catch((e: unknown) => debugLog('no wake lock', e));
    this.addDisposer(() => void wakeLock.release(WAKE_LOCK_TAG).catch(() => undefined));
    this.addDisposer(() => this.closePlayers());

    this.task = this.tasks.findOpenTask({ letter: this.letter });
    const task = this.task;
    if (!task) {
      this.loading = this.track(this.getCharacterData());
      return;
    }
    // A task whose tries already reach its count still plays once before it completes.
    const passes = remainingPassesOf(task);
    runInAction(() => {
      this.selectedRepeats = passes;
      this.remainingRepeats = passes;
    });
    if (this.connectivityService.isConnected) {
      const record = new CharacterData({
        id: 1,
        word: task.word ?? this.letter,
        imageUrl: task.imageUrl,
        soundUrl: task.soundUrl,
        videoUrl: task.videoUrl,
      });
      this.start(record, 'network');
      return;
    }
    this.loading = this.track(this.fromStoredFiles());
  }

  /** Settles once the record is known and the first play asked for (or the page stayed empty). */
  whenLoaded(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  /** The task family's requests and queue writes are the page's work too. */
  protected override ownedWork(): readonly HasBackgroundWork[] {
    return [this.tasks];
  }

  /** The letter's record without a task: from the server online, from the box offline. */
  async getCharacterData(): Promise<void> {
    if (!this.connectivityService.isConnected) {
      await this.fromStoredFiles();
      return;
    }
    let record: CharacterData;
    try {
      const reply = await this.listeningProvider.getCharacterData(this.letter);
      if (reply.status === null || reply.status < 200 || reply.status > 299 || !reply.body) {
        debugLog('the letter was not given', reply.status);
        this.showNoRecord();
        return;
      }
      record = reply.body;
    } catch (error) {
      debugLog('the letter could not be fetched', error);
      this.showNoRecord();
      return;
    }
    if (this.isClosed) return;
    this.start(record, 'network');
  }

  private async fromStoredFiles(): Promise<void> {
    let record: CharacterData | null = null;
    try {
      record = await this.listeningProvider.getCharacterDataFromCache(this.letter);
    } catch (error) {
      debugLog('the stored letter could not be read', error);
    }
    if (this.isClosed) return;
    if (!record) {
      this.showNoRecord();
      return;
    }
    this.start(record, 'files');
  }

  private showNoRecord(): void {
    runInAction(() => (this.characterData = null));
    if (!this.isClosed) this.tasks.dialogs.checkConnection();
  }

  /** Shows the record and starts its first play, in the mode the record decides. */
  private start(record: CharacterData, origin: RecordOrigin): void {
    this.origin = origin;
    runInAction(() => (this.characterData = record));
    // The stored copy gets the local paths; the page keeps the addresses it started with.
    if (origin === 'network') {
      this.track(
        this.listeningProvider
          .saveCharacterDataOffline(this.letter, record.copy())
          .catch((error: unknown) => debugLog('the letter was not kept for offline use', error)),
      );
    }
    if (present(record.videoUrl)) {
      this.isVideo = true;
      this.initializeVideoController();
      return;
    }
    if (present(record.soundUrl)) {
      this.makeAudioListener();
      this.playAudio();
    }
  }

  /** A medium of the record, read as the record's origin says. */
  sourceOf(value: string): string {
    return this.origin === 'files' ? ports().files.uriOf(value) : value;
  }

  /** The letter's picture, or none when the record has none. */
  get pictureSource(): string | null {
    const picture = this.characterData?.imageUrl;
    return present(picture) ? this.sourceOf(picture) : null;
  }

  // ---- sound mode --------------------------------------------------------------------------

  makeAudioListener(): void {
    if (this.audioListening) return;
    this.audioListening = true;
    this.addDisposer(
      this.audioPlayer.onStateChange((state) => {
        if (state === 'completed') this.soundEnded();
        // A song that cannot be played counts no play: the button offers play to try it again.
        else if (state === 'failed') runInAction(() => (this.isPlaying = false));
      }),
    );
  }

  /** Plays the song from its start. */
  playAudio(): void {
    const sound = this.characterData?.soundUrl;
    if (!present(sound) || this.audioDisposed) return;
    this.isPlaying = true;
    this.track(
      this.audioPlayer.play(this.sourceOf(sound)).catch((error: unknown) => {
        debugLog('the letter’s song did not play', error);
        runInAction(() => (this.isPlaying = false));
      }),
    );
  }

  /** After the end of a play starts the song again; else goes on where it was paused. */
  resumeAudio(): void {
    if (this.audioDisposed) return;
    const state = this.audioPlayer.status.state;
    if (state === 'paused') {
      this.audioPlayer.resume();
      this.isPlaying = true;
    } else if (state === 'playing') {
      this.isPlaying = true;
    } else {
      // Ended (its source dropped), stopped, or refused: the song starts again.
      this.playAudio();
    }
  }

  pauseAudio(): void {
    if (!this.audioDisposed) this.audioPlayer.pause();
    this.isPlaying = false;
  }

  private soundEnded(): void {
    const left = this.remainingRepeats - 1;
    runInAction(() => (this.remainingRepeats = left));
    if (left < 1) {
      this.seekAudioToStart();
      runInAction(() => (this.isPlaying = false));
    } else {
      if (this.task) this.saveProgressTask();
      this.seekAudioToStart();
      this.resumeAudio();
    }
    if (left === 0) this.finish();
  }

  private seekAudioToStart(): void {
    this.track(this.audioPlayer.seekTo(0).catch(() => undefined));
  }

  // ---- video mode --------------------------------------------------------------------------

  initializeVideoController(): void {
    const address = this.characterData?.videoUrl;
    if (!present(address)) return;
    const player = ports().video.create(this.sourceOf(address), { mixWithOthers: true });
    this.videoPlayerController = player;
    this.track(
      player.initialize().then(
        () => {
          if (this.isClosed || this.videoDisposed) return;
          runInAction(() => {
            this.isVideoInitialized = true;
            this.isPlaying = true;
          });
          this.playVideo(player);
          this.checkVideo();
        },
        (error: unknown) => {
          debugLog('the letter’s video could not be loaded', error);
          runInAction(() => {
            this.videoFailed = true;
            this.isFullScreen = false;
          });
        },
      ),
    );
  }

  /** Watches the video for its end, which is taken once per play however often it is reported. */
  checkVideo(): void {
    const player = this.videoPlayerController;
    if (!player) return;
    this.addDisposer(player.addListener(() => this.videoChanged(player)));
  }

  private videoChanged(player: VideoPlayer): void {
    const { duration, position, isInitialized } = player.value;
    if (!isInitialized || duration <= 0) return;
    if (position < duration) {
      // Only a replay that has moved on ends again: a late end report of the last play, after
      // the seek back to the start, is still that play's end.
      if (position > 0) this.atVideoEnd = false;
      return;
    }
    if (this.atVideoEnd || this.isVideoFinished) return;
    this.atVideoEnd = true;
    if (this.remainingRepeats >= 2) {
      if (this.task) this.saveProgressTask();
      player.seekTo(0);
      this.playVideo(player);
      runInAction(() => (this.remainingRepeats -= 1));
      return;
    }
    this.isVideoFinished = true;
    player.seekTo(0);
    this.pauseVideo();
    this.finish();
  }

  private playVideo(player: VideoPlayer): void {
    if (this.videoDisposed) return;
    this.track(
      player.play().catch((error: unknown) => {
        debugLog('the letter’s video did not play', error);
        runInAction(() => (this.isPlaying = false));
      }),
    );
  }

  /** Nothing once the last play has ended: a finished video stays finished. */
  resumeVideo(): void {
    const player = this.videoPlayerController;
    if (this.isVideoFinished || !player || !this.isVideoInitialized || this.videoDisposed) return;
    this.playVideo(player);
    this.isPlaying = true;
  }

  pauseVideo(): void {
    if (!this.videoDisposed) this.videoPlayerController?.pause();
    runInAction(() => (this.isPlaying = false));
  }

  setEnableFullScreenValue(value: boolean): void {
    this.isFullScreen = value;
  }

  /** The play button and a tap on the video. */
  togglePlay(): void {
    if (this.isVideo) {
      if (this.isPlaying) this.pauseVideo();
      else this.resumeVideo();
    } else if (this.isPlaying) this.pauseAudio();
    else this.resumeAudio();
  }

  /** The back picture shows unless a video fills the screen (or is loading to). */
  get showsBackButton(): boolean {
    return !(this.isVideo && this.isFullScreen);
  }

  // ---- leaving -----------------------------------------------------------------------------

  /** The back button: the player of the page's mode is freed before the page goes. */
  disposePlayers(): void {
    if (this.isVideo) this.disposeVideo();
    else this.disposeAudio();
  }

  back(): void {
    this.disposePlayers();
    nav.back();
  }

  private closePlayers(): void {
    this.disposeVideo();
    this.disposeAudio();
  }

  private disposeVideo(): void {
    if (this.videoDisposed || !this.videoPlayerController) return;
    this.videoDisposed = true;
    try {
      this.videoPlayerController.dispose();
    } catch (error) {
      debugLog('the video player did not close', error);
    }
  }

  private disposeAudio(): void {
    if (this.audioDisposed) return;
    this.audioDisposed = true;
    this.audioPlayer.stop();
    this.audioPlayer.release();
  }

  // ---- the task family ---------------------------------------------------------------------

  /** The end of the last play: the open task, a class member's free work, or a self task. */
  private finish(): void {
    this.tasks.finish({
      classTask: this.task,
      selfTask: () => this.selfTaskValues(),
      reward: { word: this.characterData?.word ?? this.letter },
    });
  }

  private selfTaskValues() {
    return {
      noOfRepeat: this.selectedRepeats,
      surahName: '',
      fromAyah: 0,
      toAyah: 0,
      word: this.characterData?.word ?? this.letter,
    };
  }

  saveProgressTask(): void {
    if (this.task) this.tasks.saveProgressTask(this.task);
  }

  completeTask(): void {
    if (this.task) this.tasks.completeTask(this.task, { word: this.characterData?.word });
  }

  completeSelfTask(): void {
    this.tasks.completeSelfTask(this.selfTaskValues(), { word: this.characterData?.word });
  }

  showCompleteTaskDialogs(collectedCoins: string, isDiamondCollected: boolean): void {
    this.tasks.showCompleteTaskDialogs(collectedCoins, isDiamondCollected, {
      word: this.characterData?.word ?? this.letter,
    });
  }

  // ---- the settings dialog -----------------------------------------------------------------

  /** Pauses, then opens the settings (a self-learner's counter). */
  showDialogSetting(): void {
    if (this.isVideo) this.pauseVideo();
    else this.pauseAudio();
    this.openSettings();
  }

  setNumberOfRepeatedAnashed(number: number): void {
    this.selectedRepeats = number;
  }

  /** Plus: from 1, 2 or 3 it jumps past 4 to 5, like from 4; after that one more each time. */
  increaseOfRepeatedAnashed(): void {
    if (this.selectedRepeats < 4) this.selectedRepeats = 4;
    this.selectedRepeats += 1;
  }

  /** Minus never goes below 4. */
  decreaseOfRepeatedAnashed(): void {
    if (this.selectedRepeats > 4) this.selectedRepeats -= 1;
  }

  /** OK: the count of plays left starts again from the choice, and playback goes on. */
  updateRepeatedNumber(): void {
    nav.closeDialog();
    this.remainingRepeats = this.selectedRepeats;
    if (this.isVideo) this.resumeVideo();
    else this.resumeAudio();
  }

  /** The close picture: the choice goes back to one; the plays left and the pause stay. */
  closeSettingDialog(): void {
    nav.closeDialog();
    this.selectedRepeats = 1;
  }
}
