import type { Analytics } from './Analytics';

/**
 * Browsers and plain Node record nothing: the browser build is for trying the app out, and its
 * visits are not the children's. Phones use Firebase Analytics (createAnalytics.native.ts).
 */
export function createAnalytics(): Analytics {
  return { logScreenView: () => undefined };
}
