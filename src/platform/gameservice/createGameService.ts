import type { GameService } from './GameService';
import { UnavailableGameService } from './UnavailableGameService';

/** Browsers and plain Node have no game service. */
export function createGameService(): GameService {
  return new UnavailableGameService('web');
}
