import { logFailure } from '@/platform/log/failureLog';

/** A video as the bundler gives it (a module id from the asset registry) or an address. */
export type VideoSource = number | string;

/** What a player shows now; times are in milliseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Equals `duration` once the video has played to its end. */
  readonly position: number;
  readonly duration: number;
  /** Set when the video could not be loaded or played. */
  readonly error: string | null;
}

export interface VideoPlayerOptions {
  /** Lets other apps' audio go on while this video plays. */
  mixWithOthers?: boolean;
}

/**
 * One video player. Listeners run at every change of its value (loaded, playing, time moved,
 * ended) until the returned function removes them.
 */
export interface VideoPlayer {
  readonly source: VideoSource;
  readonly value: VideoPlayerValue;
  /** Loads the video; settles once its duration is known, fails when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(positionMs: number): void;
  addListener(listener: () => void): () => void;
  /** Frees the player; it cannot be used afterwards. */
  dispose(): void;
}

export interface VideoPlayers {
  create(source: VideoSource, options?: VideoPlayerOptions): VideoPlayer;
}

export const NOT_LOADED: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  error: null,
};

/** Listener bookkeeping shared by the adapters. */
export class VideoListeners {
  private listeners = new Set<() => void>();

  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logFailure('a video listener failed', error);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
