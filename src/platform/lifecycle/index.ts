import type { AppLifecycle } from './AppLifecycle';
import { FakeAppLifecycle } from './FakeAppLifecycle';

export type { FakeAppLifecycle } from './FakeAppLifecycle';
export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './AppLifecycle';

let current: AppLifecycle | null = null;

/** The app's foreground and background notices. */
export function appLifecycle(): AppLifecycle {
  if (!current) {
    const { createAppLifecycle } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createAppLifecycle') as typeof import('./createAppLifecycle');
    current = createAppLifecycle();
  }
  return current;
}

export function setAppLifecycle(next: AppLifecycle): void {
  current = next;
}

export function installFakeAppLifecycle(): FakeAppLifecycle {
  const fake = new FakeAppLifecycle();
  current = fake;
  return fake;
}
