/** Which store's game service the device has; the server tells the players of each apart. */
export type GameServiceOs = 'ios' | 'android' | 'web';

/** The platform's game service (Game Center on iOS, Play Games on Android): sign-in and player id. */
export interface GameService {
  readonly os: GameServiceOs;
  /** Signs the device's player in (quietly where the service allows it). */
  signIn(): Promise<void>;
  isSignedIn(): Promise<boolean>;
  /** The signed-in player's id, or null when no player is signed in. */
  playerId(): Promise<string | null>;
}
