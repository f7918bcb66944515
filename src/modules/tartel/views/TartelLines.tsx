import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { ariaCurrent } from '@/core/widgets/ariaCurrent';
import type { QuranLine } from '@/data/services/QuranService';
import {
  LINE_HEIGHT,
  PrintedGlyph,
  PrintedLine,
  type LineLayout,
} from '@/modules/activity_tasks/PrintedLine';

export interface TartelLineProps {
  line: QuranLine;
  index: number;
  layout: LineLayout;
  /** The verse playing when this line holds some of its words; 0 otherwise. */
  highlightedVerseId: number;
}

/**
 * One printed line: a right-to-left row of word glyphs, each in the font of its page. Only the
 * lines that hold the verse playing (now or before) redraw when the verse changes.
 */
export const TartelLine = memo(function TartelLine({
  line,
  index,
  layout,
  highlightedVerseId,
}: TartelLineProps) {
  const { fontSize } = layout;
  return (
    <PrintedLine testID={`tartel.line.${index}`} index={index} layout={layout}>
      {line.map(({ key: word, value: verseId }) => {
        const lit = verseId === highlightedVerseId;
        return (
          <PrintedGlyph
            key={word.id}
            testID={`tartel.word.${verseId}.${word.id}`}
            // The glyphs are codes of the page's font: a screen reader says the word's text.
            role="img"
            accessibilityLabel={word.text}
            {...ariaCurrent(lit)}
            codeV2={word.codeV2}
            pageNumber={word.pageNumber}
            isEnd={word.isVerseEnd}
            fontSize={fontSize}
            lineHeight={fontSize * LINE_HEIGHT}
            style={lit ? styles.lit : null}
          />
        );
      })}
    </PrintedLine>
  );
});

const styles = StyleSheet.create({
  lit: { backgroundColor: AppColors.versePlaying, borderRadius: 4 },
});
