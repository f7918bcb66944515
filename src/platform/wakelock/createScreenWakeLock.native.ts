import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenWakeLock } from './ScreenWakeLock';

/** expo-keep-awake: the window's keep-screen-on flag (Android), the idle timer (iOS). */
export function createScreenWakeLock(): ScreenWakeLock {
  return {
    hold: (tag) => activateKeepAwakeAsync(tag),
    release: (tag) => deactivateKeepAwake(tag),
  };
}
