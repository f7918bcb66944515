import type { Clock, TimerHandle } from './Clock';

export class SystemClock implements Clock {
  private next = 1;
  private native = new Map<number, ReturnType<typeof setTimeout>>();

  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.native.set(
      id,
      setTimeout(() => {
        this.native.delete(id);
        callback();
      }, ms),
    );
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const timer = this.native.get(handle.id);
    if (timer !== undefined) clearTimeout(timer);
    this.native.delete(handle.id);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.native.set(id, setInterval(callback, ms));
    return { id };
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const timer = this.native.get(handle.id);
    if (timer !== undefined) clearInterval(timer);
    this.native.delete(handle.id);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}
