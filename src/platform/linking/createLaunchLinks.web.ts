import type { LaunchLinks } from './LaunchLinks';

const LINK_KEYS = /[?&](STUDENT|CLASS)=/;

/**
 * A browser always has a page address, so only an address that carries one of the app's link
 * keys counts as the link the app was opened with; a plain visit plays the intro as usual.
 */
export function createLaunchLinks(): LaunchLinks {
  return {
    async initialUrl() {
      const href = typeof location === 'undefined' ? '' : location.href;
      return LINK_KEYS.test(href) ? href : null;
    },
  };
}
