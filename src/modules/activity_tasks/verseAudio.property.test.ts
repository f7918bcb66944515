import fc from 'fast-check';

import { pageFontAssetName } from '@/data/services/QuranFontService';

import { verseAudioName } from './verseAudio';

const anyNumber = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(-0, 1e21, -1, Number.MAX_SAFE_INTEGER),
);

describe('asset names built from numbers', () => {
  it('name a verse recording as six digits for every verse there is', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 114 }),
        fc.integer({ min: 1, max: 286 }),
        (surah, verse) => {
          expect(verseAudioName(surah, verse)).toMatch(/^audio\/\d{6}\.mp3$/);
        },
      ),
    );
  });

  it('stay in their asset folder for any number at all', () => {
    fc.assert(
      fc.property(anyNumber, anyNumber, (a, b) => {
        expect(verseAudioName(a, b)).toMatch(/^audio\/[^/\\]+\.mp3$/);
        expect(pageFontAssetName(a)).toMatch(/^fonts\/quran\/QCF2[^/\\]+\.ttf$/);
      }),
    );
  });
});
