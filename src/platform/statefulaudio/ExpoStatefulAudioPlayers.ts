import { createAudioPlayer, type AudioPlayer as ExpoPlayer } from 'expo-audio';

import type {
  AudioPlayerState,
  AudioSource,
  StatefulAudioPlayer,
  StatefulAudioPlayers,
} from './StatefulAudioPlayer';

/** On expo-audio, phones and browsers alike; its frequent status updates become state changes. */
class ExpoStatefulAudioPlayer implements StatefulAudioPlayer {
  volume = 1;
  private player: ExpoPlayer | null = null;
  private source: AudioSource | null = null;
  private state: AudioPlayerState = 'stopped';
  private listeners = new Set<(state: AudioPlayerState) => void>();
  private released = false;
  private subscription: { remove(): void } | null = null;

  async play(source: AudioSource): Promise<void> {
    if (this.released) throw new Error('expo-audio: the player was released');
    if (!this.player) {
      this.player = createAudioPlayer(source);
      this.player.volume = this.volume;
      this.subscription = this.player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) this.emit('completed', true);
        else if (status.playing) this.emit('playing');
      });
    } else if (this.source !== source) {
      this.player.replace(source);
    } else {
      await this.player.seekTo(0);
    }
    this.source = source;
    this.player.play();
    this.emit('playing');
  }

  pause(): void {
    if (!this.player || this.state !== 'playing') return;
    this.player.pause();
    this.emit('paused');
  }

  resume(): void {
    if (!this.player || this.state !== 'paused') return;
    this.player.play();
    this.emit('playing');
  }

  stop(): void {
    if (!this.player) return;
    this.player.pause();
    void this.player.seekTo(0).catch(() => undefined);
    this.emit('stopped');
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (this.player) this.player.volume = volume;
  }

  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
    this.subscription?.remove();
    this.player?.remove();
    this.player = null;
  }

  private emit(state: AudioPlayerState, always = false): void {
    if (!always && state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

export class ExpoStatefulAudioPlayers implements StatefulAudioPlayers {
  create(): StatefulAudioPlayer {
    return new ExpoStatefulAudioPlayer();
  }
}
