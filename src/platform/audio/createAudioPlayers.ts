import type { AudioPlayers } from './AudioPlayer';
import { FakeAudioPlayers } from './FakeAudioPlayers';

/** Plain Node has no sound: players load at once and wait to be told they ended. */
export function createAudioPlayers(): AudioPlayers {
  return new FakeAudioPlayers();
}
