import * as Font from 'expo-font';

import type { AssetSource } from '../assets/AssetBundle';
import type { FontLoader } from './FontLoader';

/** Fonts through expo-font: native font registration on phones, @font-face rules in a browser. */
export class ExpoFontLoader implements FontLoader {
  async ensure(family: string, source: AssetSource): Promise<void> {
    if (Font.isLoaded(family)) return;
    await Font.loadAsync(family, source as Font.FontSource);
  }

  isLoaded(family: string): boolean {
    return Font.isLoaded(family);
  }
}
