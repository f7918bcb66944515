import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './Clipboard';

/** The browser's clipboard, which needs a secure page and may be refused. */
export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      try {
        return await ExpoClipboard.setStringAsync(text);
      } catch {
        return false;
      }
    },
  };
}
