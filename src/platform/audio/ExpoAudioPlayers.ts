import { createAudioPlayer, type AudioPlayer as ExpoPlayer } from 'expo-audio';

import type { AudioPlayer, AudioPlayers, AudioSource } from './AudioPlayer';

class ExpoAudioPlayer implements AudioPlayer {
  private player: ExpoPlayer | null = null;
  private source: AudioSource | null = null;
  private released = false;

  async play(source: AudioSource): Promise<void> {
    if (this.released) throw new Error('expo-audio: the player was released');
    if (!this.player) {
      this.player = createAudioPlayer(source);
      this.source = source;
    } else if (this.source !== source) {
      this.player.replace(source);
      this.source = source;
    } else {
      await this.player.seekTo(0);
    }
    this.player.play();
  }

  stop(): void {
    if (!this.player) return;
    this.player.pause();
    void this.player.seekTo(0).catch(() => undefined);
  }

  getDuration(): Promise<number | null> {
    const player = this.player;
    if (!player || this.released) return Promise.resolve(null);
    if (player.isLoaded && player.duration > 0) return Promise.resolve(player.duration * 1000);
    // Known once the source has loaded; the caller bounds the wait.
    return new Promise((resolve) => {
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (!status.isLoaded || !(status.duration > 0)) return;
        subscription.remove();
        resolve(status.duration * 1000);
      });
    });
  }

  release(): void {
    this.released = true;
    this.player?.remove();
    this.player = null;
  }
}

/** Players on expo-audio, on phones and in the browser alike. */
export class ExpoAudioPlayers implements AudioPlayers {
  create(): AudioPlayer {
    return new ExpoAudioPlayer();
  }
}
