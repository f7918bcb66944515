import type { AudioPlayer, AudioPlayers, AudioSource } from './AudioPlayer';

export class FakeAudioPlayer implements AudioPlayer {
  readonly played: AudioSource[] = [];
  stopped = 0;
  released = false;

  constructor(private readonly durationOf: () => Promise<number | null>) {}

  async play(source: AudioSource): Promise<void> {
    if (this.released) throw new Error('fake audio: the player was released');
    this.played.push(source);
  }

  stop(): void {
    this.stopped += 1;
  }

  getDuration(): Promise<number | null> {
    if (this.released || this.played.length === 0) return Promise.resolve(null);
    return this.durationOf();
  }

  release(): void {
    this.released = true;
  }
}

/** Records every player made and what each played. */
export class FakeAudioPlayers implements AudioPlayers {
  readonly players: FakeAudioPlayer[] = [];
  /** The duration every source reports; null for one that cannot be read. */
  durationMs: number | null = 2_000;
  /** When set, duration reads wait on this instead (a source that never loads). */
  durationRead: (() => Promise<number | null>) | null = null;

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(() =>
      this.durationRead ? this.durationRead() : Promise.resolve(this.durationMs),
    );
    this.players.push(player);
    return player;
  }

  /** Every source played by any player, in order. */
  get played(): AudioSource[] {
    return this.players.flatMap((player) => player.played);
  }
}
