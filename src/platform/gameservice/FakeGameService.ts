import type { GameService, GameServiceOs } from './GameService';

/** A game service whose player the test chooses; `failSignIn` makes sign-in throw. */
export class FakeGameService implements GameService {
  signInCalls = 0;
  failSignIn: Error | null = null;
  private signedIn = false;

  constructor(
    public os: GameServiceOs = 'android',
    private player: string | null = null,
  ) {}

  /** The player the next sign-in signs in; null for a device without one. */
  setPlayer(player: string | null): void {
    this.player = player;
  }

  async signIn(): Promise<void> {
    this.signInCalls++;
    if (this.failSignIn) throw this.failSignIn;
    this.signedIn = this.player !== null;
  }

  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }

  async playerId(): Promise<string | null> {
    return this.signedIn ? this.player : null;
  }
}
