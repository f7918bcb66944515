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
}
