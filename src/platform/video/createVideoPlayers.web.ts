import { HtmlVideoPlayers } from './HtmlVideoPlayers.web';
import type { VideoPlayers } from './VideoPlayer';

export function createVideoPlayers(): VideoPlayers {
  return new HtmlVideoPlayers();
}
