import { StyleSheet, View } from 'react-native';

import type { QuranLine } from '@/data/services/QuranService';
import {
  LINE_HEIGHT,
  PRINTED_LINE_WIDTH,
  PrintedGlyph,
  PrintedLine,
} from '@/modules/activity_tasks/PrintedLine';

export { PRINTED_LINE_WIDTH };

export interface QuranLinesViewProps {
  lines: QuranLine[];
  fontSize: number;
  /** Ids of the verses chosen; the other words complete the first and last lines. */
  chosenVerseIds?: ReadonlySet<number>;
  testID?: string;
}

/**
 * Printed lines of the mushaf, each one right-to-left row of word glyphs in the font of the
 * word's page, as the activities draw them.
 */
export function QuranLinesView({
  lines,
  fontSize,
  chosenVerseIds,
  testID = 'quran.lines',
}: QuranLinesViewProps) {
  const width = PRINTED_LINE_WIDTH * fontSize;
  return (
    <View testID={testID} style={{ width }}>
      {lines.map((line, index) => (
        <PrintedLine
          key={line.length > 0 ? `${line[0].key.id}` : `empty-${index}`}
          testID={`${testID}.${index}`}
          index={index}
          layout={{ fontSize, width }}
        >
          {line.map(({ key: word, value: verseId }) => (
            <PrintedGlyph
              key={word.id}
              testID={`${testID}.${index}.word.${word.id}`}
              codeV2={word.codeV2}
              pageNumber={word.pageNumber}
              isEnd={word.isVerseEnd}
              fontSize={fontSize}
              lineHeight={fontSize * LINE_HEIGHT}
              style={[
                styles.word,
                chosenVerseIds && !chosenVerseIds.has(verseId) ? styles.completion : null,
                word.isVerseEnd ? styles.verseEnd : null,
              ]}
            />
          ))}
        </PrintedLine>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  word: { color: '#1B1B1B', fontWeight: '400' },
  completion: { color: '#9A9A9A' },
  verseEnd: { color: '#2E6B3A' },
});
