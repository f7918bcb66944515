import type { Clipboard } from './Clipboard';
import { FakeClipboard } from './FakeClipboard';

export type { Clipboard } from './Clipboard';
export type { FakeClipboard } from './FakeClipboard';

let current: Clipboard | null = null;

export function clipboard(): Clipboard {
  if (!current) {
    const { createClipboard } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createClipboard') as typeof import('./createClipboard');
    current = createClipboard();
  }
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}

export function installFakeClipboard(): FakeClipboard {
  const fake = new FakeClipboard();
  current = fake;
  return fake;
}
