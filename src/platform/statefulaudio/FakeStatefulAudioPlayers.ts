import type {
  AudioPlayerState,
  AudioSource,
  StatefulAudioPlayer,
  StatefulAudioPlayers,
} from './StatefulAudioPlayer';

/** Plays nothing; a test ends the sound with `complete`. */
export class FakeStatefulAudioPlayer implements StatefulAudioPlayer {
  readonly played: AudioSource[] = [];
  readonly states: AudioPlayerState[] = [];
  volume = 1;
  released = false;
  state: AudioPlayerState = 'stopped';
  private listeners = new Set<(state: AudioPlayerState) => void>();

  async play(source: AudioSource): Promise<void> {
    if (this.released) throw new Error('fake audio: the player was released');
    this.played.push(source);
    this.emit('playing');
  }

  pause(): void {
    if (this.state === 'playing') this.emit('paused');
  }

  resume(): void {
    if (this.state === 'paused') this.emit('playing');
  }

  stop(): void {
    this.emit('stopped');
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  /** The sound playing reaches its end. */
  complete(): void {
    this.emit('completed');
  }

  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  private emit(state: AudioPlayerState): void {
    if (this.released) return;
    this.state = state;
    this.states.push(state);
    for (const listener of [...this.listeners]) listener(state);
  }
}

export class FakeStatefulAudioPlayers implements StatefulAudioPlayers {
  readonly players: FakeStatefulAudioPlayer[] = [];

  create(): FakeStatefulAudioPlayer {
    const player = new FakeStatefulAudioPlayer();
    this.players.push(player);
    return player;
  }
}
