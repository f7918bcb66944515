import type { Clock, TimerHandle } from '@/platform/clock/Clock';

export type BlinkStatus = 'completed' | 'dismissed';

/**
 * The timeline of the connection-error picture, on the clock port: fade in over 100 ms, out over
 * 100 ms, three times, then stay hidden for 1 second, and again, until disposed. It is an
 * animation controller of 100 ms whose status changes decide the next run, as the picture's
 * state does: a full fade in runs it in reverse; a full fade out runs it forward again, or, after
 * the third blink, waits a second first.
 */
export class NetworkErrorBlink {
  static readonly FADE_MS = 100;
  static readonly PAUSE_MS = 1_000;
  /** Opacity steps about once a frame. */
  static readonly STEP_MS = 16;

  opacity = 0;
  blinksLeft = 3;

  private target = 1;
  private from = 0;
  private startedAt = 0;
  private timer: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly clock: Clock,
    private readonly onChange: (opacity: number) => void,
  ) {}

  start(): void {
    this.run(1);
  }

  dispose(): void {
    this.disposed = true;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private run(target: number): void {
    if (this.disposed) return;
    this.target = target;
    this.from = this.opacity;
    this.startedAt = this.clock.now();
    this.schedule();
  }

  private schedule(): void {
    const left = NetworkErrorBlink.FADE_MS - (this.clock.now() - this.startedAt);
    this.timer = this.clock.setTimeout(
      () => this.tick(),
      Math.max(0, Math.min(NetworkErrorBlink.STEP_MS, left)),
    );
  }

  private tick(): void {
    if (this.disposed) return;
    const share = Math.min(1, (this.clock.now() - this.startedAt) / NetworkErrorBlink.FADE_MS);
    this.opacity = this.from + (this.target - this.from) * share;
    this.onChange(this.opacity);
    if (share < 1) this.schedule();
    else this.statusChanged(this.target === 1 ? 'completed' : 'dismissed');
  }

  private statusChanged(status: BlinkStatus): void {
    if (status === 'completed') {
      this.run(0);
    } else if (this.blinksLeft <= 1) {
      this.blinksLeft = 3;
      this.timer = this.clock.setTimeout(() => this.run(1), NetworkErrorBlink.PAUSE_MS);
    } else {
      this.run(1);
      this.blinksLeft -= 1;
    }
  }
}
