import type { FontLoader } from './FontLoader';

export type { FontLoader } from './FontLoader';

let current: FontLoader | null = null;

/** The font loader in use: expo-font's unless a test installed a fake. */
export function fontLoader(): FontLoader {
  if (!current) {
    // Loaded on first use, so that importing this module never loads the native module.
    const { createFontLoader } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createFontLoader') as typeof import('./createFontLoader');
    current = createFontLoader();
  }
  return current;
}

export function setFontLoader(next: FontLoader | null): void {
  current = next;
}
