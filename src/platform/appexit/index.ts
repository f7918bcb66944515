import type { AppExit } from './AppExit';
import { FakeAppExit } from './FakeAppExit';

export type { AppExit } from './AppExit';

let current: AppExit | null = null;

/** Leaving the app: Android closes it; iOS and browsers cannot, and do nothing. */
export function appExit(): AppExit {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAppExit } = require('./createAppExit') as typeof import('./createAppExit');
    current = createAppExit();
  }
  return current;
}

export function setAppExit(next: AppExit): void {
  current = next;
}

export function installFakeAppExit(): FakeAppExit {
  const fake = new FakeAppExit();
  current = fake;
  return fake;
}
