import { action, makeObservable, observable } from 'mobx';

import { ports } from '@/platform';
import type { TimerHandle } from '@/platform/clock/Clock';

/** About 60 frames per second. */
const FRAME_MS = 16;

type Run = { kind: 'forward'; target: number } | { kind: 'repeat'; min: number; max: number };

/**
 * Drives an animation from code: `value` goes from 0 to 1 over `durationMs`, ticked by the clock,
 * and the animation view shows the point it names. Runs forward once (telling its completion
 * listeners at the end) or repeats a stretch until stopped.
 */
export class AnimationController {
  value = 0;
  durationMs = 0;
  private run: Run | null = null;
  private timer: TimerHandle | null = null;
  private lastTick = 0;
  private completionListeners = new Set<() => void>();
  private disposed = false;

  constructor() {
    makeObservable<AnimationController, 'tick'>(this, {
      value: observable,
      setValue: action,
      tick: action,
    });
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  setValue(value: number): void {
    this.value = Math.min(1, Math.max(0, value));
  }

  /** Runs from the current value to the end. */
  forward(): void {
    this.start({ kind: 'forward', target: 1 });
  }

  /** Repeats the stretch from `min` to `max`, entering it at `min` when outside it. */
  repeat(min: number, max: number): void {
    if (this.value < min || this.value > max) this.setValue(min);
    this.start({ kind: 'repeat', min, max });
  }

  stop(): void {
    this.run = null;
    if (this.timer) ports().clock.clearInterval(this.timer);
    this.timer = null;
  }

  onCompleted(listener: () => void): () => void {
    this.completionListeners.add(listener);
    return () => {
      this.completionListeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.completionListeners.clear();
  }

  private start(run: Run): void {
    if (this.disposed) return;
    this.stop();
    this.run = run;
    const { clock } = ports();
    this.lastTick = clock.now();
    this.timer = clock.setInterval(() => this.tick(), FRAME_MS);
  }

  private tick(): void {
    const run = this.run;
    if (!run) return;
    const now = ports().clock.now();
    const step = this.durationMs > 0 ? (now - this.lastTick) / this.durationMs : 1;
    this.lastTick = now;
    if (run.kind === 'repeat') {
      let next = this.value + step;
      const span = run.max - run.min;
      if (next >= run.max) next = span > 0 ? run.min + ((next - run.min) % span) : run.min;
      this.value = next;
      return;
    }
    const next = Math.min(run.target, this.value + step);
    this.value = next;
    if (next >= run.target) {
      this.stop();
      for (const listener of [...this.completionListeners]) listener();
    }
  }
}
