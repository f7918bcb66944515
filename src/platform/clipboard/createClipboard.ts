import { FakeClipboard } from './FakeClipboard';
import type { Clipboard } from './Clipboard';

/** Plain Node has no clipboard: texts are kept in memory. */
export function createClipboard(): Clipboard {
  return new FakeClipboard();
}
