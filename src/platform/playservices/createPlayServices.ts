import type { PlayServices } from './PlayServices';

/** Browsers and plain Node are not Android: the flag is true there. */
export function createPlayServices(): PlayServices {
  return { isAvailable: async () => true };
}
