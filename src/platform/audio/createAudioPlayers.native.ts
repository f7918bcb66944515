import { createAudioPlayer, setAudioModeAsync, type AudioPlayer as ExpoPlayer } from 'expo-audio';

import {
  AudioPlayerBase,
  type AudioPlayerOptions,
  type AudioPlayers,
  type AudioSource,
} from './AudioPlayer';

/** Status updates this often while a sound plays, enough for a verse's position. */
const UPDATE_INTERVAL_MS = 250;

/** On expo-audio: its status updates become the shared player's reports. */
class ExpoAudioPlayer extends AudioPlayerBase {
  private player: ExpoPlayer | null = null;
  private subscription: { remove(): void } | null = null;

  protected engineLoad(source: AudioSource): void {
    if (this.player) {
      this.player.replace(source);
      return;
    }
    const player = createAudioPlayer(source, { updateInterval: UPDATE_INTERVAL_MS });
    this.subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) {
        this.report({ error: status.error });
        return;
      }
      this.report({
        positionMs: Math.round(status.currentTime * 1000),
        durationMs: status.isLoaded ? Math.round(status.duration * 1000) : undefined,
        didJustFinish: status.didJustFinish,
      });
    });
    this.player = player;
  }

  protected async engineStart(): Promise<void> {
    this.player?.play();
  }

  protected enginePause(): void {
    this.player?.pause();
  }

  protected async engineSeek(positionMs: number): Promise<void> {
    await this.player?.seekTo(positionMs / 1000);
  }

  protected engineVolume(volume: number): void {
    if (this.player) this.player.volume = volume;
  }

  protected engineRelease(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.player?.remove();
    this.player = null;
  }
}

let audioModeSet = false;

/** Players on expo-audio. The app's sounds play with the ring switch on silent, as a toy's do. */
export class ExpoAudioPlayers implements AudioPlayers {
  create(options: AudioPlayerOptions = {}): ExpoAudioPlayer {
    if (!audioModeSet) {
      audioModeSet = true;
      setAudioModeAsync({ playsInSilentMode: true }).catch(() => {
        audioModeSet = false;
      });
    }
    return new ExpoAudioPlayer(options);
  }
}

export function createAudioPlayers(): AudioPlayers {
  return new ExpoAudioPlayers();
}
