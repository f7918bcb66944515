import { FakeScreenWakeLock } from './FakeScreenWakeLock';
import type { ScreenWakeLock } from './ScreenWakeLock';

/** Plain Node has no screen. */
export function createScreenWakeLock(): ScreenWakeLock {
  return new FakeScreenWakeLock();
}
