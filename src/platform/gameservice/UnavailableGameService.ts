import type { GameService, GameServiceOs } from './GameService';

/**
 * A game service that never has a player, for browsers and plain Node, which have none: it
 * reports "not signed in", so the game-service link links nobody and the app works as for a
 * device without a player.
 */
export class UnavailableGameService implements GameService {
  constructor(readonly os: GameServiceOs) {}

  async signIn(): Promise<void> {}

  async isSignedIn(): Promise<boolean> {
    return false;
  }

  async playerId(): Promise<string | null> {
    return null;
  }
}
