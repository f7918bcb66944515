import type { GameServiceNativeModule } from '../../../modules/game-service';
import type { GameService, GameServiceOs } from './GameService';

/**
 * The game service of a phone build, on the app's own native module (Game Center on iOS, Play
 * Games on Android). Answers from the native side are checked here, so that an empty id or a
 * missing flag never reaches the link as a player.
 */
export class NativeGameService implements GameService {
  constructor(
    readonly os: GameServiceOs,
    private readonly native: GameServiceNativeModule,
  ) {}

  async signIn(): Promise<void> {
    await this.native.signIn();
  }

  async isSignedIn(): Promise<boolean> {
    return (await this.native.isSignedIn()) === true;
  }

  async playerId(): Promise<string | null> {
    const id: unknown = await this.native.playerId();
    return typeof id === 'string' && id.trim() !== '' ? id : null;
  }
}
