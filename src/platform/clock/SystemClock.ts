import { FRAME_MS, type Clock, type TimerHandle } from './Clock';

export class SystemClock implements Clock {
  private next = 1;
  private native = new Map<number, ReturnType<typeof setTimeout>>();
  private frames = new Map<number, number>();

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

  nextFrame(callback: () => void): TimerHandle {
    const id = this.next++;
    if (typeof requestAnimationFrame !== 'function') {
      // Plain Node has no display: a frame is a frame's time.
      this.native.set(
        id,
        setTimeout(() => {
          this.native.delete(id);
          callback();
        }, FRAME_MS),
      );
      return { id };
    }
    const frame = requestAnimationFrame(() => {
      this.frames.delete(id);
      callback();
    });
    this.frames.set(id, frame);
    return { id };
  }

  cancelFrame(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const frame = this.frames.get(handle.id);
    if (frame !== undefined) cancelAnimationFrame(frame);
    this.frames.delete(handle.id);
    this.clearTimeout(handle);
  }
}
