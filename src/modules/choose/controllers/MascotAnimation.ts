import { action, makeObservable, observable } from 'mobx';

/** Drives the map's mascot animation: how long one run lasts and whether it repeats. */
export class MascotAnimation {
  durationMs: number | null = null;
  repeating = false;
  disposed = false;

  constructor() {
    makeObservable(this, {
      durationMs: observable,
      repeating: observable,
      repeat: action,
      dispose: action,
    });
  }

  /** Loops the animation without end, one run lasting `durationMs`. */
  repeat(durationMs: number): void {
    if (this.disposed) return;
    this.durationMs = durationMs > 0 ? durationMs : null;
    this.repeating = true;
  }

  dispose(): void {
    this.disposed = true;
    this.repeating = false;
  }
}
