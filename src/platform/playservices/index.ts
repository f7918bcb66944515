import type { PlayServices } from './PlayServices';

export * from './PlayServices';

let current: PlayServices | null = null;

/** The platform's adapter unless a test installed a fake. */
export function playServices(): PlayServices {
  if (!current) {
    const { createPlayServices } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createPlayServices') as typeof import('./createPlayServices');
    current = createPlayServices();
  }
  return current;
}

export function setPlayServices(next: PlayServices): void {
  current = next;
}
