import type { LaunchLinks } from './LaunchLinks';

export type { LaunchLinks } from './LaunchLinks';
export { FakeLaunchLinks } from './FakeLaunchLinks';

let current: LaunchLinks | null = null;

export function launchLinks(): LaunchLinks {
  if (!current) {
    const { createLaunchLinks } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createLaunchLinks') as typeof import('./createLaunchLinks');
    current = createLaunchLinks();
  }
  return current;
}

export function setLaunchLinks(next: LaunchLinks): void {
  current = next;
}
