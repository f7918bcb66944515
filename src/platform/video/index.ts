import { FakeVideoPlayers } from './FakeVideoPlayers';
import type { VideoPlayers } from './VideoPlayer';

export type {
  VideoPlayer,
  VideoPlayerOptions,
  VideoPlayers,
  VideoPlayerValue,
  VideoSource,
} from './VideoPlayer';

let current: VideoPlayers | null = null;

/** The video players in use: expo-video on phones, the page's video element in a browser. */
export function videoPlayers(): VideoPlayers {
  if (!current) {
    // Loaded on first use, so that importing this module never loads a native module by itself.
    const { createVideoPlayers } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createVideoPlayers') as typeof import('./createVideoPlayers');
    current = createVideoPlayers();
  }
  return current;
}

export function setVideoPlayers(next: VideoPlayers): void {
  current = next;
}

/** Fresh fake players, installed as the ones in use. */
export function installFakeVideo(): FakeVideoPlayers {
  const fakes = new FakeVideoPlayers();
  current = fakes;
  return fakes;
}
