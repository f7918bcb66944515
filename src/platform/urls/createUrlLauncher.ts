import { FakeUrlLauncher } from './FakeUrlLauncher';
import type { UrlLauncher } from './UrlLauncher';

/** Plain Node opens nothing. */
export function createUrlLauncher(): UrlLauncher {
  const launcher = new FakeUrlLauncher();
  launcher.opens = false;
  return launcher;
}
