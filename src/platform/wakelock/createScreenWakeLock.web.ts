import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { debugLog } from '../log/debugLog';
import type { ScreenWakeLock } from './ScreenWakeLock';

/**
 * expo-keep-awake over the browser's Screen Wake Lock API. A browser without it, or one that
 * refuses (a hidden page, an insecure origin), leaves the screen to its own timeout: the activity
 * goes on all the same.
 */
export function createScreenWakeLock(): ScreenWakeLock {
  return {
    async hold(tag) {
      try {
        await activateKeepAwakeAsync(tag);
      } catch (error) {
        debugLog('the browser did not keep the screen on', error);
      }
    },
    async release(tag) {
      try {
        await deactivateKeepAwake(tag);
      } catch (error) {
        debugLog('the browser wake lock could not be released', error);
      }
    },
  };
}
