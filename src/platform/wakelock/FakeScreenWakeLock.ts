import type { ScreenWakeLock } from './ScreenWakeLock';

/** Records which tags hold the screen on. */
export class FakeScreenWakeLock implements ScreenWakeLock {
  readonly held = new Set<string>();

  async hold(tag: string): Promise<void> {
    this.held.add(tag);
  }

  async release(tag: string): Promise<void> {
    this.held.delete(tag);
  }

  get isOn(): boolean {
    return this.held.size > 0;
  }
}
