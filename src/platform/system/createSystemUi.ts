import { FakeSystemUi } from './FakeSystemUi';
import type { SystemUi } from './SystemUi';

/** Plain Node has no screen. */
export function createSystemUi(): SystemUi {
  return new FakeSystemUi();
}
