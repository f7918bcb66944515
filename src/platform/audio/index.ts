import type { AudioPlayers } from './AudioPlayer';
import { FakeAudioPlayers } from './FakeAudioPlayers';

export type { AudioPlayer, AudioPlayers, AudioSource } from './AudioPlayer';

let current: AudioPlayers | null = null;

/** The audio players in use: expo-audio unless a test installed fakes. */
export function audioPlayers(): AudioPlayers {
  if (!current) {
    // Loaded on first use, so that importing this module never loads the native module by itself.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const expo = require('./ExpoAudioPlayers') as typeof import('./ExpoAudioPlayers');
    current = new expo.ExpoAudioPlayers();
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
