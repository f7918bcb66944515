import { ExpoFontLoader } from './ExpoFontLoader';
import type { FontLoader } from './FontLoader';

export function createFontLoader(): FontLoader {
  return new ExpoFontLoader();
}
