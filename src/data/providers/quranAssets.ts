import type { AssetSource } from '@/platform/assets/AssetBundle';

/**
 * The Quran assets, generated at build time (scripts/quran). Required only when first read, so
 * that start-up does not pay for a text that the first screens never show.
 */
export const quranAssets = {
  text(): AssetSource {
    return require('../../../assets/quran/jsonminifier.json');
  },
  surahList(): AssetSource {
    return require('../../../assets/quran/quran_surah.json');
  },
};
