import type { SystemUi } from './SystemUi';

export * from './SystemUi';
export { FakeSystemUi } from './FakeSystemUi';

let current: SystemUi | null = null;

/** The platform's adapter unless a test installed a fake. */
export function systemUi(): SystemUi {
  if (!current) {
    const { createSystemUi } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createSystemUi') as typeof import('./createSystemUi');
    current = createSystemUi();
  }
  return current;
}

export function setSystemUi(next: SystemUi): void {
  current = next;
}
