import type { AudioPlayers } from './AudioPlayer';
import { FakeAudioPlayers } from './FakeAudioPlayers';

export type {
  AudioPlayer,
  AudioPlayerOptions,
  AudioPlayers,
  AudioPlayerState,
  AudioReleaseMode,
  AudioSource,
  AudioStatus,
} from './AudioPlayer';

let current: AudioPlayers | null = null;

/** The audio players in use: expo-audio on phones, the page's audio elements in a browser. */
export function audioPlayers(): AudioPlayers {
  if (!current) {
    // Loaded on first use, so that importing this module never loads the native module by itself.
    const { createAudioPlayers } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createAudioPlayers') as typeof import('./createAudioPlayers');
    current = createAudioPlayers();
  }
  return current;
}

export function setAudioPlayers(next: AudioPlayers): void {
  current = next;
}

/** Fresh fake players, installed as the ones in use. */
export function installFakeAudio(): FakeAudioPlayers {
  const fakes = new FakeAudioPlayers();
  current = fakes;
  return fakes;
}
