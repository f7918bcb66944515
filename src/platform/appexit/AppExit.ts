/** Leaving the app from a button of its own. */
export interface AppExit {
  /** What `exit` does on this platform: it closes the app, or it does nothing. */
  readonly closesApp: boolean;
  exit(): void;
}
