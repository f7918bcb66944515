import type { AssetSource } from '@/platform/assets/AssetBundle';

/**
 * The Quran assets "assets/quran/jsonminifier.json" and "assets/quran/quran_surah.json",
 * generated at build time (scripts/quran). They are bundled as asset files (the copies named
 * `.txt`, which Metro does not inline as it does a .json file) and read through the asset port
 * when a screen first needs them, so that start-up neither downloads nor parses 1.3 MB of text
 * that the first screens never show.
 */
export const quranAssets = {
  text(): AssetSource {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('../../../assets/quran/jsonminifier.json.txt');
  },
  surahList(): AssetSource {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('../../../assets/quran/quran_surah.json.txt');
  },
};
