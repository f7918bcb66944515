import type { ScreenWakeLock } from './ScreenWakeLock';

export type { ScreenWakeLock } from './ScreenWakeLock';
export { FakeScreenWakeLock } from './FakeScreenWakeLock';

let current: ScreenWakeLock | null = null;

/** The platform's wake lock unless a test installed a fake. */
export function screenWakeLock(): ScreenWakeLock {
  if (!current) {
    const { createScreenWakeLock } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createScreenWakeLock') as typeof import('./createScreenWakeLock');
    current = createScreenWakeLock();
  }
  return current;
}

export function setScreenWakeLock(next: ScreenWakeLock): void {
  current = next;
}
