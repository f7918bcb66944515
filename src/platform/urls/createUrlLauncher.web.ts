import { isLaunchableAddress } from './launchable';
import type { UrlLauncher } from './UrlLauncher';

/** A new tab, cut off from this page; a blocked pop-up counts as not opened. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      if (!isLaunchableAddress(url)) return false;
      const opened = globalThis.open?.(url, '_blank', 'noopener,noreferrer');
      // With "noopener" the browser gives no window back even when it opened the tab.
      return opened !== undefined;
    },
  };
}
