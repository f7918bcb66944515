import {
  AudioPlayerBase,
  type AudioPlayerOptions,
  type AudioPlayers,
  type AudioPlayerState,
  type AudioSource,
} from './AudioPlayer';

/**
 * Plays nothing. A test moves it with `advance`, ends the sound with `complete`, fails it with
 * `fail`, and can make starts refused with `refuse`, or held back until a touch with
 * `holdUntilTouch` (as a browser does before the page's first touch) and let go with `touch`.
 */
export class FakeAudioPlayer extends AudioPlayerBase {
  /** Every source started, in order. */
  readonly played: AudioSource[] = [];
  /** Every state change, in order. */
  readonly states: AudioPlayerState[] = [];
  stopped = 0;
  /** Set by `refuse`: the next starts reject with this error. */
  refusal: Error | null = null;
  /** Sources set on the engine, including reloads after a release-mode drop. */
  readonly loads: AudioSource[] = [];
  /** Set by `holdUntilTouch`: a start waits, as the browser's does, until `touch`. */
  holdsUntilTouch = false;

  constructor(
    options: AudioPlayerOptions,
    private readonly durationMs: () => number,
  ) {
    super(options);
    this.onStateChange((state) => this.states.push(state));
  }

  get state(): AudioPlayerState {
    return this.status.state;
  }

  override stop(): void {
    if (!this.released) this.stopped += 1;
    super.stop();
  }

  /** Moves playback on, reporting the change like a real player's time updates. */
  advance(ms: number): void {
    const duration = this.status.durationMs;
    this.report({ positionMs: Math.min(this.status.positionMs + ms, duration) });
  }

  /** The sound playing reaches its end. */
  complete(): void {
    this.report({ didJustFinish: true });
  }

  fail(message = 'fake audio: the source could not be played'): void {
    this.report({ error: message });
  }

  /** Makes every start wait for a touch, as a browser holds sounds back before the first one. */
  holdUntilTouch(): void {
    this.holdsUntilTouch = true;
  }

  /** The page's first touch: a start held back plays now, and later starts play at once. */
  touch(): void {
    this.holdsUntilTouch = false;
    if (!this.status.waitingForTouch) return;
    this.setWaitingForTouch(false);
    if (this.status.source !== null) this.played.push(this.status.source);
  }

  /** Makes every start reject with this error until `refuse(null)`. */
  refuse(error: Error | null = refusedError()): void {
    this.refusal = error;
  }

  protected engineLoad(source: AudioSource): void {
    this.loads.push(source);
    // Loads at once, like a bundled sound.
    this.report({ durationMs: this.durationMs() });
  }

  protected async engineStart(): Promise<void> {
    if (this.refusal) throw this.refusal;
    if (this.holdsUntilTouch) {
      this.setWaitingForTouch(true);
      return;
    }
    if (this.status.source !== null) this.played.push(this.status.source);
  }

  protected enginePause(): void {
    this.setWaitingForTouch(false);
  }

  protected async engineSeek(): Promise<void> {}

  protected engineVolume(): void {}

  protected engineRelease(): void {}
}

function refusedError(): Error {
  const error = new Error('play() was refused');
  error.name = 'NotAllowedError';
  return error;
}

/** Records every player made and what each played. */
export class FakeAudioPlayers implements AudioPlayers {
  readonly players: FakeAudioPlayer[] = [];
  /** The duration every new source reports. */
  durationMs = 2_000;

  create(options: AudioPlayerOptions = {}): FakeAudioPlayer {
    const player = new FakeAudioPlayer(options, () => this.durationMs);
    this.players.push(player);
    return player;
  }

  get last(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }

  /** Every source played by any player, in order. */
  get played(): AudioSource[] {
    return this.players.flatMap((player) => player.played);
  }
}
