import { FRAME_MS, type Clock, type TimerHandle } from './Clock';

interface Timer {
  id: number;
  due: number;
  every: number | null;
  callback: () => void;
}

/** Lets the microtask queue drain so that awaited work started by a timer runs before the next one. */
async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Time moves only when a test calls `advance`; timers fire in due order. */
export class FakeClock implements Clock {
  private time: number;
  private next = 1;
  private timers = new Map<number, Timer>();
  private timerWaiters: (() => void)[] = [];

  constructor(start = Date.UTC(2026, 0, 1, 8, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle) this.timers.delete(handle.id);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  /** Frames come every 16 ms of fake time, so `advance` draws them as it goes. */
  nextFrame(callback: () => void): TimerHandle {
    const frames = Math.floor(this.time / FRAME_MS) + 1;
    return this.add(callback, frames * FRAME_MS - this.time, null);
  }

  cancelFrame(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  /** Moves time on to the next frame (and past as many frames as asked for). */
  async advanceFrames(count = 1): Promise<void> {
    const frames = Math.floor(this.time / FRAME_MS) + count;
    await this.advance(frames * FRAME_MS - this.time);
  }

  /** Number of timers (and frame callbacks) waiting to fire. */
  get pending(): number {
    return this.timers.size;
  }

  /** Whether a one-shot timer waits to fire. */
  get hasOneShotTimers(): boolean {
    return [...this.timers.values()].some((t) => t.every === null);
  }

  /** Settles when the next timer is set. */
  whenTimerSet(): Promise<void> {
    return new Promise((resolve) => this.timerWaiters.push(resolve));
  }

  /** Moves time forward by `ms`, firing every timer that falls due, with awaited work in between. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await flushMicrotasks();
    for (;;) {
      const due = [...this.timers.values()]
        .filter((t) => t.due <= end)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!due) break;
      this.time = due.due;
      if (due.every === null) this.timers.delete(due.id);
      else due.due += due.every;
      due.callback();
      await flushMicrotasks();
    }
    this.time = end;
    await flushMicrotasks();
  }

  /** Fires timers until none is left (intervals excepted), up to a bound to avoid endless loops. */
  async runAll(limitMs = 24 * 60 * 60 * 1000): Promise<void> {
    const oneShots = () => [...this.timers.values()].filter((t) => t.every === null);
    const stop = this.time + limitMs;
    while (oneShots().length > 0 && this.time < stop) {
      const next = Math.min(...oneShots().map((t) => t.due));
      await this.advance(Math.max(0, next - this.time));
    }
  }

  private add(callback: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.next++;
    this.timers.set(id, { id, due: this.time + Math.max(0, ms), every, callback });
    const waiters = this.timerWaiters;
    this.timerWaiters = [];
    for (const wake of waiters) wake();
    return { id };
  }
}
