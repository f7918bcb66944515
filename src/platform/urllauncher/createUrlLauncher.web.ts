import type { UrlLauncher } from './UrlLauncher';

/** In a browser the address opens in a new tab that cannot reach back into the app. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async openUrl(url) {
      if (typeof window === 'undefined') return false;
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
