import { FakeSystemBack } from './FakeSystemBack';
import type { SystemBack } from './SystemBack';

/** Plain Node has no system back: nothing ever presses it. */
export function createSystemBack(): SystemBack {
  return new FakeSystemBack();
}
