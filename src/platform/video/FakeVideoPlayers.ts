import {
  NOT_LOADED,
  VideoListeners,
  type VideoPlayer,
  type VideoPlayerOptions,
  type VideoPlayers,
  type VideoPlayerValue,
  type VideoSource,
} from './VideoPlayer';

/** A player that tests drive: it loads when told and ends when told. */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = NOT_LOADED;
  disposed = false;
  playCount = 0;
  private listeners = new VideoListeners();
  private loaded: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(
    readonly source: VideoSource,
    readonly options: VideoPlayerOptions,
    private readonly durationMs: number,
    private readonly autoLoad: boolean,
  ) {}

  get listenerCount(): number {
    return (this.listeners as unknown as { listeners: Set<unknown> }).listeners.size;
  }

  initialize(): Promise<void> {
    if (this.autoLoad) {
      this.set({ isInitialized: true, duration: this.durationMs });
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this.loaded = { resolve, reject };
    });
  }

  /** Completes a pending `initialize` (for players made with `autoLoad` false). */
  finishLoading(): void {
    this.set({ isInitialized: true, duration: this.durationMs });
    this.loaded?.resolve();
    this.loaded = null;
  }

  failLoading(message = 'fake video: load failed'): void {
    this.set({ error: message });
    this.loaded?.reject(new Error(message));
    this.loaded = null;
  }

  async play(): Promise<void> {
    if (this.disposed) throw new Error('fake video: the player was disposed');
    this.playCount += 1;
    this.set({ isPlaying: true });
  }

  pause(): void {
    this.set({ isPlaying: false });
  }

  seekTo(positionMs: number): void {
    this.set({ position: Math.min(positionMs, this.value.duration) });
  }

  /** Moves playback on, reporting the change like a real player's time updates. */
  advance(ms: number): void {
    this.set({ position: Math.min(this.value.position + ms, this.value.duration) });
  }

  /** A failure after loading, while playing (a stream cut off, a frame that does not decode). */
  failPlaying(message = 'fake video: playback failed'): void {
    this.set({ error: message, isPlaying: false });
  }

  /** Plays to the end. */
  finish(): void {
    this.set({ position: this.value.duration, isPlaying: false });
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.value = { ...this.value, ...change };
    this.listeners.notify();
  }
}

/** Records every player made. Players load at once unless `autoLoad` is turned off. */
export class FakeVideoPlayers implements VideoPlayers {
  readonly players: FakeVideoPlayer[] = [];
  autoLoad = true;
  durationMs = 5_000;
  private createdWaiters: ((player: FakeVideoPlayer) => void)[] = [];

  create(source: VideoSource, options: VideoPlayerOptions = {}): FakeVideoPlayer {
    const player = new FakeVideoPlayer(source, options, this.durationMs, this.autoLoad);
    this.players.push(player);
    const waiters = this.createdWaiters;
    this.createdWaiters = [];
    for (const wake of waiters) wake(player);
    return player;
  }

  /** Settles with the next player made. */
  whenCreated(): Promise<FakeVideoPlayer> {
    return new Promise((resolve) => this.createdWaiters.push(resolve));
  }

  get last(): FakeVideoPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
