import { FakeUrlLauncher } from './FakeUrlLauncher';
import type { UrlLauncher } from './UrlLauncher';

export type { UrlLauncher } from './UrlLauncher';
export type { FakeUrlLauncher } from './FakeUrlLauncher';

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  if (!current) {
    const { createUrlLauncher } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createUrlLauncher') as typeof import('./createUrlLauncher');
    current = createUrlLauncher();
  }
  return current;
}

export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}

export function installFakeUrlLauncher(): FakeUrlLauncher {
  const fake = new FakeUrlLauncher();
  current = fake;
  return fake;
}
