import type { Analytics } from './Analytics';

export * from './Analytics';
export { FakeAnalytics } from './FakeAnalytics';

let current: Analytics | null = null;

/** The platform's adapter unless a test installed a fake. */
export function analytics(): Analytics {
  if (!current) {
    const { createAnalytics } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createAnalytics') as typeof import('./createAnalytics');
    current = createAnalytics();
  }
  return current;
}

export function setAnalytics(next: Analytics): void {
  current = next;
}
