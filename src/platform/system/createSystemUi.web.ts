import type { SystemUi } from './SystemUi';

/**
 * A page cannot hide the browser's bars or lock the orientation outside full-screen mode, which
 * only a user gesture can start: both are no-ops; the layout reads the window size instead.
 */
export function createSystemUi(): SystemUi {
  return {
    async enterImmersiveMode() {},
    async lockLandscape() {},
  };
}
