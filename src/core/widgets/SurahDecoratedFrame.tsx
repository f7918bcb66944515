import { ports } from '@/platform';
import { Image } from '@/platform/image/Picture';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuranUtil } from '@/core/utils/QuranUtil';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { withFallback } from '@/core/values/fontFamilies';
import { AppFonts } from '@/core/values/fonts';
import { debugLog } from '@/data/exception/debugLog';

import { AppText } from './AppText';
import { asset } from './assetSource';

/** Width over height of the basmala picture, so it is scaled to its width without distortion. */
const BASMALA_ASPECT = 900 / 240;
const TITLE_SHARE_OF_FRAME = 0.55;

export interface SurahDecoratedFrameProps {
  /** The surah's number in three digits, "001" to "114". */
  surahName: string;
  showBasmala: boolean;
}

/**
 * The surah's Arabic name for its three-digit number. Our calligraphic font writes names from
 * their letters (it has no glyph per surah number), so the frame writes the name itself; a number
 * the app does not teach is written as it came.
 */
export function surahTitleOf(threeDigits: string): string {
  const number = Number(threeDigits);
  const name = QuranUtil.surahNames.find((candidate) => QuranUtil.getSurahID(candidate) === number);
  return name ?? threeDigits;
}

/** Whether the surah-name font is ready; loads it on first use. */
export function useQuranKarimFont(): boolean {
  const loader = ports().fonts;
  const [ready, setReady] = useState(() => loader.isLoaded(AppFonts.quranKarim));
  useEffect(() => {
    if (ready) return;
    let live = true;
    loader
      .ensure(AppFonts.quranKarim, asset('fonts/QuranKarim.ttf') ?? 'fonts/QuranKarim.ttf')
      .then(
        () => live && setReady(true),
        (error: unknown) => debugLog('the surah-name font did not load', error),
      );
    return () => {
      live = false;
    };
  }, [loader, ready]);
  return ready;
}

/** The decorated surah title, with the basmala under it for every surah but Al-Fatiha. */
export function SurahDecoratedFrame({ surahName, showBasmala }: SurahDecoratedFrameProps) {
  const { wp, hp, heightPercentage, screen } = useSizing();
  const fontReady = useQuranKarimFont();
  const basmalaWidth = screen.width / 3.5;
  // The surah-name font writes the name from its letters, whose tails reach far below the line:
  // the size is kept to what the frame's inner band holds, and the line is lifted into it.
  const titleSize = Math.min(wp(30), hp(50) * TITLE_SHARE_OF_FRAME);
  return (
    <View testID="surahDecoratedFrame" style={styles.column}>
      <View style={[styles.frame, { height: hp(50), paddingHorizontal: wp(40) }]}>
        <Image
          source={asset('images/surahdecoration.png')}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText
          testID="surahDecoratedFrame.title"
          style={{
            fontFamily: fontReady
              ? withFallback(AppFonts.quranKarim, AppFonts.cairo)
              : AppFonts.cairo,
            fontSize: titleSize,
            lineHeight: titleSize * 1.6,
            marginTop: -titleSize * 0.35,
            color: AppColors.black,
            textAlign: 'center',
          }}
        >
          {surahTitleOf(surahName)}
        </AppText>
      </View>
      {showBasmala ? (
        <Image
          testID="surahDecoratedFrame.basmala"
          source={asset('images/Layer 2.png')}
          accessibilityLabel="بسم الله الرحمن الرحيم"
          contentFit="contain"
          tintColor="#000000"
          style={{
            width: basmalaWidth,
            height: basmalaWidth / BASMALA_ASPECT,
            marginVertical: heightPercentage(2),
          }}
        />
      ) : (
        <View testID="surahDecoratedFrame.gap" style={{ height: hp(8) }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  frame: { alignItems: 'center', justifyContent: 'center', minWidth: 160 },
});
