import { FakeVideoPlayers } from './FakeVideoPlayers';
import type { VideoPlayers } from './VideoPlayer';

/** Plain Node has no video: players load at once and wait to be told they ended. */
export function createVideoPlayers(): VideoPlayers {
  return new FakeVideoPlayers();
}
