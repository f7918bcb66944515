import type { SystemBack } from './SystemBack';

export type { SystemBack } from './SystemBack';

let current: SystemBack | null = null;

/** The system's back (Android's key, the browser's back) unless a test installed a fake. */
export function systemBack(): SystemBack {
  if (!current) {
    const { createSystemBack } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createSystemBack') as typeof import('./createSystemBack');
    current = createSystemBack();
  }
  return current;
}

export function setSystemBack(next: SystemBack): void {
  current = next;
}
