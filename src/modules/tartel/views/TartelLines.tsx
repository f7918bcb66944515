import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { QuranUtil } from '@/core/utils/QuranUtil';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { ariaCurrent } from '@/core/widgets/ariaCurrent';
import type { QuranLine } from '@/data/services/QuranService';

/**
 * How wide the widest printed line is drawn, in font sizes: the glyphs of a full line measure
 * about 15.5, and the quarter-size gaps between its 8 to 12 words add 2 to 3 more.
 */
export const PRINTED_LINE_WIDTH = 18.6;
/** A row's height, in font sizes: the page fonts' marks reach well above and below the line. */
export const LINE_HEIGHT = 1.9;

export interface TartelLineProps {
  line: QuranLine;
  index: number;
  fontSize: number;
  /** The verse playing when this line holds some of its words; 0 otherwise. */
  highlightedVerseId: number;
  onLayout?: (index: number, event: LayoutChangeEvent) => void;
}

/**
 * One printed line: a right-to-left row of word glyphs, each in the font of its page. Only the
 * lines that hold the verse playing (now or before) redraw when the verse changes.
 */
export const TartelLine = memo(function TartelLine({
  line,
  index,
  fontSize,
  highlightedVerseId,
  onLayout,
}: TartelLineProps) {
  const height = fontSize * LINE_HEIGHT;
  return (
    <View
      testID={`tartel.line.${index}`}
      onLayout={onLayout ? (event) => onLayout(index, event) : undefined}
      style={[styles.row, { columnGap: fontSize / 4, height }]}
    >
      {line.map(({ key: word, value: verseId }) => {
        const lit = verseId === highlightedVerseId;
        return (
          <AppText
            key={word.id}
            rtl={false}
            testID={`tartel.word.${verseId}.${word.id}`}
            // The glyphs are codes of the page's font: a screen reader says the word's text.
            role="img"
            accessibilityLabel={word.text}
            {...ariaCurrent(lit)}
            style={[
              styles.word,
              {
                fontFamily: QuranUtil.pageFontFamily(word.pageNumber),
                fontSize,
                lineHeight: height,
              },
              word.isVerseEnd ? styles.verseEnd : null,
              lit ? styles.lit : null,
            ]}
          >
            {word.codeV2}
          </AppText>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'rtl', justifyContent: 'center', alignItems: 'center' },
  word: { color: AppColors.black, fontWeight: '500', textAlign: 'center' },
  verseEnd: { color: AppColors.verseEndGreen, fontWeight: '700' },
  lit: { backgroundColor: AppColors.versePlaying, borderRadius: 4 },
});
