export type TimerHandle = { readonly id: number };

/** Time and timers: every wait of the app goes through here so tests can move time by hand. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
  /** A promise that settles after `ms`. */
  delay(ms: number): Promise<void>;
  /** Runs `callback` before the next frame is drawn. */
  nextFrame(callback: () => void): TimerHandle;
  cancelFrame(handle: TimerHandle | null | undefined): void;
}

/** One frame at 60 frames a second, where there is no display to follow. */
export const FRAME_MS = 16;
