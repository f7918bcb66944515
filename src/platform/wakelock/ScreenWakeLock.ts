/** Keeps the screen on while an activity plays, so a child listening is not left with a dark screen. */
export interface ScreenWakeLock {
  /** Keeps the screen on under `tag` until `release(tag)`; several tags may hold it at once. */
  hold(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
}
