import type { AudioPlayer, AudioPlayers, AudioSource } from './AudioPlayer';

export class FakeAudioPlayer implements AudioPlayer {
  readonly played: AudioSource[] = [];
  stopped = 0;
  released = false;

  async play(source: AudioSource): Promise<void> {
    if (this.released) throw new Error('fake audio: the player was released');
    this.played.push(source);
  }

  stop(): void {
    this.stopped += 1;
  }

  release(): void {
    this.released = true;
  }
}

/** Records every player made and what each played. */
export class FakeAudioPlayers implements AudioPlayers {
  readonly players: FakeAudioPlayer[] = [];

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }

  /** Every source played by any player, in order. */
  get played(): AudioSource[] {
    return this.players.flatMap((player) => player.played);
  }
}
