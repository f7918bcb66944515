import { FakeLaunchLinks } from './FakeLaunchLinks';
import type { LaunchLinks } from './LaunchLinks';

/** Plain Node has no launching link. */
export function createLaunchLinks(): LaunchLinks {
  return new FakeLaunchLinks(null);
}
