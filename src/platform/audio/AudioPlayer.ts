import { debugLog } from '../log/debugLog';

/** A sound as the bundler gives it (a module id from the asset registry), an address or a file. */
export type AudioSource = number | string;

export type AudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed' | 'failed';

/**
 * At the end of a sound the player either stops and keeps its source ("stop": `play()` again
 * starts the same sound from the beginning) or drops it ("release": the next play sets it again).
 */
export type AudioReleaseMode = 'stop' | 'release';

export interface AudioPlayerOptions {
  releaseMode?: AudioReleaseMode;
}

/** What a player is doing now; times are in milliseconds. */
export interface AudioStatus {
  readonly source: AudioSource | null;
  readonly state: AudioPlayerState;
  readonly playing: boolean;
  readonly positionMs: number;
  /** 0 until the source has loaded. */
  readonly durationMs: number;
  /** True in the one status that reports the end of the source. */
  readonly didJustFinish: boolean;
  /** True while the browser holds the sound back until the page's first touch. */
  readonly waitingForTouch: boolean;
  readonly error: string | null;
}

/**
 * One audio player. It plays one source at a time; a sequence is played by starting the next
 * source when a status reports `didJustFinish`. Listeners run at every change until the returned
 * function removes them.
 */
export interface AudioPlayer {
  readonly status: AudioStatus;
  readonly volume: number;
  /** Sets the source (when it differs from the current one) at its start, without playing. */
  load(source: AudioSource): void;
  /**
   * With a source: sets it when it differs and plays it from the start. Without: goes on with the
   * current source from where it stands (from the start once it has ended).
   */
  play(source?: AudioSource): Promise<void>;
  pause(): void;
  /** Goes on from where `pause` stopped; nothing happens when nothing was paused. */
  resume(): void;
  /** Stops and goes back to the start, keeping the source. */
  stop(): void;
  seekTo(positionMs: number): Promise<void>;
  /** Holds for every sound played afterwards. */
  setVolume(volume: number): Promise<void>;
  /** The current source's duration once it is known; null when it could not be loaded. */
  getDuration(): Promise<number | null>;
  onStatus(listener: (status: AudioStatus) => void): () => void;
  /** Only the changes of `status.state` (every end is reported, even twice in a row). */
  onStateChange(listener: (state: AudioPlayerState) => void): () => void;
  /** Frees the player; it cannot be played afterwards. */
  release(): void;
}

export interface AudioPlayers {
  create(options?: AudioPlayerOptions): AudioPlayer;
}

export const IDLE: AudioStatus = {
  source: null,
  state: 'stopped',
  playing: false,
  positionMs: 0,
  durationMs: 0,
  didJustFinish: false,
  waitingForTouch: false,
  error: null,
};

/** What an engine reports of itself; the shared player turns it into states. */
export interface EngineReport {
  positionMs?: number;
  durationMs?: number;
  didJustFinish?: boolean;
  error?: string;
}

/**
 * The bookkeeping every adapter shares: the status, its listeners, the state changes, the release
 * mode and the guard against use after release. An adapter supplies the engine calls and feeds
 * what the engine says back through `report`.
 */
export abstract class AudioPlayerBase implements AudioPlayer {
  status: AudioStatus = IDLE;
  volume = 1;
  released = false;
  private readonly statusListeners = new Set<(status: AudioStatus) => void>();
  private readonly stateListeners = new Set<(state: AudioPlayerState) => void>();
  private durationWaiters: ((duration: number | null) => void)[] = [];
  private pending: (() => void)[] = [];
  private publishing = false;

  constructor(protected readonly options: AudioPlayerOptions = {}) {}

  protected abstract engineLoad(source: AudioSource): void;
  /** Starts the engine; rejects when the platform refuses. */
  protected abstract engineStart(): Promise<void>;
  protected abstract enginePause(): void;
  protected abstract engineSeek(positionMs: number): Promise<void>;
  protected abstract engineVolume(volume: number): void;
  protected abstract engineRelease(): void;

  load(source: AudioSource): void {
    this.assertUsable();
    if (this.status.source === source && this.status.state !== 'failed') {
      if (this.status.positionMs !== 0) void this.engineSeek(0).catch(() => undefined);
      this.set({ state: 'stopped', playing: false, positionMs: 0, didJustFinish: false });
      return;
    }
    this.loadSource(source, {});
  }

  async play(source?: AudioSource): Promise<void> {
    this.assertUsable();
    let restart = false;
    if (source !== undefined) {
      if (this.status.source === source && this.status.state !== 'failed') restart = true;
      else this.loadSource(source, { state: 'playing', playing: true });
    } else if (this.status.source === null) {
      return;
    } else {
      restart = this.status.state === 'completed';
    }
    const restarted = restart ? { positionMs: 0 } : {};
    this.set({ state: 'playing', playing: true, didJustFinish: false, error: null, ...restarted });
    try {
      // The start is asked for at once, so that the state is already "playing" when it returns.
      const seeking = restart ? this.engineSeek(0) : Promise.resolve();
      await Promise.all([seeking, this.engineStart()]);
    } catch (error) {
      this.report({ error: messageOf(error) });
      throw error;
    }
  }

  pause(): void {
    if (this.released || this.status.state !== 'playing') return;
    this.enginePause();
    this.set({ state: 'paused', playing: false });
  }

  resume(): void {
    if (this.released || this.status.state !== 'paused') return;
    this.set({ state: 'playing', playing: true });
    this.engineStart().catch((error: unknown) => this.report({ error: messageOf(error) }));
  }

  stop(): void {
    if (this.released || this.status.source === null) return;
    this.enginePause();
    void this.engineSeek(0).catch(() => undefined);
    this.set({ state: 'stopped', playing: false, positionMs: 0, didJustFinish: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.assertUsable();
    if (this.status.source === null) return;
    const target = Math.max(
      0,
      this.status.durationMs > 0 ? Math.min(positionMs, this.status.durationMs) : positionMs,
    );
    await this.engineSeek(target);
    this.set({ positionMs: target, didJustFinish: false });
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (!this.released && this.status.source !== null) this.engineVolume(volume);
  }

  getDuration(): Promise<number | null> {
    if (this.status.error !== null) return Promise.resolve(null);
    if (this.status.durationMs > 0 || this.released || this.status.source === null)
      return Promise.resolve(this.status.durationMs > 0 ? this.status.durationMs : null);
    return new Promise((resolve) => this.durationWaiters.push(resolve));
  }

  onStatus(listener: (status: AudioStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.statusListeners.clear();
    this.stateListeners.clear();
    this.settleDuration(null);
    this.engineRelease();
  }

  /** What the engine says happened: time moved, the duration became known, the end, a failure. */
  protected report(report: EngineReport): void {
    if (this.released || this.status.source === null) return;
    if (report.error !== undefined) {
      this.set({ state: 'failed', playing: false, error: report.error });
      this.settleDuration(null);
      return;
    }
    const change: Partial<Mutable<AudioStatus>> = {};
    if (report.durationMs !== undefined && report.durationMs > 0)
      change.durationMs = report.durationMs;
    if (report.positionMs !== undefined) change.positionMs = report.positionMs;
    // A late end after a stop or a new start is not this play's end.
    const finished = report.didJustFinish === true && this.status.state === 'playing';
    if (finished) {
      const durationMs = change.durationMs ?? this.status.durationMs;
      Object.assign(change, { state: 'completed', playing: false, didJustFinish: true });
      change.positionMs =
        durationMs > 0 ? durationMs : (change.positionMs ?? this.status.positionMs);
    }
    const ending = this.status;
    this.set(change);
    if (this.status.durationMs > 0) this.settleDuration(this.status.durationMs);
    // Unless a listener has already started a sound (the next of a sequence) on hearing the end.
    const untouched = this.status.source === ending.source && this.status.state === 'completed';
    if (finished && untouched && this.options.releaseMode === 'release') {
      this.engineRelease();
      this.status = { ...this.status, source: null, didJustFinish: false };
    }
  }

  /** Marks that a refused start waits for the page's first touch (or no longer does). */
  protected setWaitingForTouch(waiting: boolean): void {
    if (this.status.waitingForTouch === waiting) return;
    this.set({ waitingForTouch: waiting, playing: !waiting && this.status.state === 'playing' });
  }

  /**
   * Sets a new source with the status it starts in. A play of a new source goes from the old
   * state straight to "playing", with no "stopped" between two sounds of a sequence.
   */
  private loadSource(source: AudioSource, start: Partial<AudioStatus>): void {
    const before = this.status;
    this.status = { ...IDLE, source, ...start };
    this.engineLoad(source);
    this.engineVolume(this.volume);
    this.publish(before, false);
  }

  private set(change: Partial<AudioStatus>): void {
    if (this.released) return;
    const before = this.status;
    this.status = { ...before, ...change, didJustFinish: change.didJustFinish === true };
    this.publish(before, change.didJustFinish === true);
  }

  /**
   * Listeners hear the changes in the order they happened, also when one of them starts the next
   * sound of a sequence while it is being told of the end of the last.
   */
  private publish(before: AudioStatus, ended: boolean): void {
    const next = this.status;
    if (!ended && sameStatus(before, next)) return;
    const stateChanged = next.state !== before.state || ended;
    this.pending.push(() => {
      for (const listener of [...this.statusListeners]) guarded(() => listener(next));
      if (stateChanged)
        for (const listener of [...this.stateListeners]) guarded(() => listener(next.state));
    });
    if (this.publishing) return;
    this.publishing = true;
    try {
      for (let notice = this.pending.shift(); notice; notice = this.pending.shift()) notice();
    } finally {
      this.publishing = false;
    }
  }

  private settleDuration(duration: number | null): void {
    const waiters = this.durationWaiters;
    this.durationWaiters = [];
    for (const resolve of waiters) resolve(duration);
  }

  private assertUsable(): void {
    if (this.released) throw new Error('audio: the player was released');
  }
}

function guarded(notify: () => void): void {
  try {
    notify();
  } catch (error) {
    debugLog('an audio listener failed', error);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function sameStatus(a: AudioStatus, b: AudioStatus): boolean {
  return (Object.keys(a) as (keyof AudioStatus)[]).every((key) => a[key] === b[key]);
}
