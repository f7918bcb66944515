import type { GameService, GameServiceOs } from './GameService';

/**
 * A game service that never has a player. There is no maintained React Native package for Game
 * Center or Play Games sign-in in this project's toolchain, and browsers have no game service, so
 * every platform reports "not signed in": the game-service link then links nobody and the app
 * works as for a device without a player.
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
