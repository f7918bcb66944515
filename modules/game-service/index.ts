import { requireOptionalNativeModule } from 'expo';

/** The name the native side registers: "GameService". */
export const GAME_SERVICE_MODULE_NAME = 'GameService';

/**
 * The native game-service module: Game Center (GameKit) on iOS, Play Games Services v2 on
 * Android. Every call answers for the device's local player.
 */
export interface GameServiceNativeModule {
  /**
   * Signs the local player in: quietly when the service can, else with the service's own sign-in
   * screen. Settles once the service has answered; a player who declines is not an error.
   */
  signIn(): Promise<void>;
  isSignedIn(): Promise<boolean>;
  /** The signed-in player's id (Game Center's gamePlayerID, Play Games' player id), or null. */
  playerId(): Promise<string | null>;
}

/** The native module, or null in a build that does not carry it (Expo Go, the web). */
export function loadGameServiceModule(): GameServiceNativeModule | null {
  return requireOptionalNativeModule<GameServiceNativeModule>(GAME_SERVICE_MODULE_NAME);
}
