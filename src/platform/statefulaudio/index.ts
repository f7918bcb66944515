import { FakeStatefulAudioPlayers } from './FakeStatefulAudioPlayers';
import type { StatefulAudioPlayers } from './StatefulAudioPlayer';

export type {
  AudioPlayerState,
  AudioSource,
  StatefulAudioPlayer,
  StatefulAudioPlayers,
} from './StatefulAudioPlayer';

let current: StatefulAudioPlayers | null = null;

/** Players whose state changes can be followed: expo-audio unless a test installed fakes. */
export function statefulAudioPlayers(): StatefulAudioPlayers {
  if (!current) {
    const { ExpoStatefulAudioPlayers } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./ExpoStatefulAudioPlayers') as typeof import('./ExpoStatefulAudioPlayers');
    current = new ExpoStatefulAudioPlayers();
  }
  return current;
}

export function setStatefulAudioPlayers(next: StatefulAudioPlayers): void {
  current = next;
}

export function installFakeStatefulAudio(): FakeStatefulAudioPlayers {
  const fakes = new FakeStatefulAudioPlayers();
  current = fakes;
  return fakes;
}
