import { StyleSheet, View } from 'react-native';

import { QuranUtil } from '@/core/utils/QuranUtil';
import { AppText } from '@/core/widgets/AppText';
import type { QuranLine } from '@/data/services/QuranService';

/**
 * How wide the widest printed line is drawn, in font sizes: the glyphs of a full line measure
 * about 15.5, and the quarter-size gaps between its 8 to 12 words add 2 to 3 more.
 */
export const PRINTED_LINE_WIDTH = 18.6;

export interface QuranLinesViewProps {
  lines: QuranLine[];
  fontSize: number;
  /** Ids of the verses chosen; the other words complete the first and last lines. */
  chosenVerseIds?: ReadonlySet<number>;
  testID?: string;
}

/**
 * Printed lines of the mushaf, each one right-to-left row of word glyphs in the font of the
 * word's page. The page fonts have no space, so words stand a quarter of the font size apart.
 */
export function QuranLinesView({
  lines,
  fontSize,
  chosenVerseIds,
  testID = 'quran.lines',
}: QuranLinesViewProps) {
  return (
    <View testID={testID} style={{ width: PRINTED_LINE_WIDTH * fontSize }}>
      {lines.map((line, index) => (
        <View
          key={line.length > 0 ? `${line[0].key.id}` : `empty-${index}`}
          testID={`${testID}.${index}`}
          style={[styles.row, { columnGap: fontSize / 4, height: fontSize * 1.9 }]}
        >
          {line.map(({ key: word, value: verseId }) => (
            <AppText
              key={word.id}
              testID={`${testID}.${index}.word.${word.id}`}
              style={[
                styles.word,
                {
                  fontFamily: QuranUtil.pageFontFamily(word.pageNumber),
                  fontSize,
                  lineHeight: fontSize * 1.9,
                },
                chosenVerseIds && !chosenVerseIds.has(verseId) ? styles.completion : null,
                word.isVerseEnd ? styles.verseEnd : null,
              ]}
            >
              {word.codeV2}
            </AppText>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'rtl', justifyContent: 'center', alignItems: 'center' },
  word: { color: '#1B1B1B', textAlign: 'center' },
  completion: { color: '#9A9A9A' },
  verseEnd: { color: '#2E6B3A' },
});
