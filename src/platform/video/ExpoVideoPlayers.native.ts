import { createVideoPlayer, type VideoPlayer as ExpoPlayer } from 'expo-video';

import {
  NOT_LOADED,
  VideoListeners,
  type VideoPlayer,
  type VideoPlayerOptions,
  type VideoPlayers,
  type VideoPlayerValue,
  type VideoSource,
} from './VideoPlayer';

/** Time updates often enough for a listener that waits for the end. */
const TIME_UPDATE_SECONDS = 0.25;

/** A player on expo-video; `native` is what the surface draws. */
export class ExpoVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = NOT_LOADED;
  readonly native: ExpoPlayer;
  private listeners = new VideoListeners();
  private subscriptions: { remove(): void }[] = [];
  private disposed = false;

  constructor(
    readonly source: VideoSource,
    options: VideoPlayerOptions,
  ) {
    this.native = createVideoPlayer(source);
    this.native.loop = false;
    this.native.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    this.native.audioMixingMode = options.mixWithOthers ? 'mixWithOthers' : 'auto';
    const player = this.native;
    this.subscriptions.push(
      player.addListener('timeUpdate', ({ currentTime }) => {
        if (!this.ended()) this.set({ position: Math.round(currentTime * 1000) });
      }),
      player.addListener('playingChange', ({ isPlaying }) => this.set({ isPlaying })),
      // Phones stop a little before the reported duration: the end is the end.
      player.addListener('playToEnd', () =>
        this.set({ position: this.value.duration, isPlaying: false }),
      ),
      // A failure once loaded is reported too, so that what waits for the end does not wait on.
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error' && this.value.isInitialized)
          this.set({ error: error?.message ?? 'the video stopped playing', isPlaying: false });
      }),
    );
  }

  initialize(): Promise<void> {
    const player = this.native;
    return new Promise<void>((resolve, reject) => {
      const done = (error?: string) => {
        subscription.remove();
        if (error) {
          this.set({ error });
          reject(new Error(`expo-video: ${error}`));
          return;
        }
        this.set({ isInitialized: true, duration: Math.round(player.duration * 1000) });
        resolve();
      };
      const subscription = player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') done();
        else if (status === 'error') done(error?.message ?? 'the video could not be loaded');
      });
      if (player.status === 'readyToPlay') done();
      else if (player.status === 'error') done('the video could not be loaded');
    });
  }

  async play(): Promise<void> {
    if (this.disposed) throw new Error('expo-video: the player was disposed');
    this.native.play();
  }

  pause(): void {
    this.native.pause();
  }

  seekTo(positionMs: number): void {
    this.native.currentTime = positionMs / 1000;
    this.set({ position: positionMs });
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const subscription of this.subscriptions) subscription.remove();
    this.native.release();
  }

  private ended(): boolean {
    return this.value.isInitialized && this.value.position === this.value.duration;
  }

  private set(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.value = { ...this.value, ...change };
    this.listeners.notify();
  }
}

export class ExpoVideoPlayers implements VideoPlayers {
  create(source: VideoSource, options: VideoPlayerOptions = {}): ExpoVideoPlayer {
    return new ExpoVideoPlayer(source, options);
  }
}
