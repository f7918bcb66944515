import { ExpoVideoPlayers } from './ExpoVideoPlayers.native';
import type { VideoPlayers } from './VideoPlayer';

export function createVideoPlayers(): VideoPlayers {
  return new ExpoVideoPlayers();
}
