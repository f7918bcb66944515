import { createContext, memo, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { PrintedGlyph } from '@/modules/activity_tasks/PrintedLine';

import { DropTargets } from './dropTargets';

/** A word of a verse still to be placed, as a child sees it: crossed out, not drawn. */
const HIDDEN_WORD = 'كلمة مخفية';

export const DropTargetsContext = createContext<DropTargets>(new DropTargets());

export interface DraggableWordProps {
  wordId: number;
  codeV2: string;
  /** The word as text, which a screen reader says instead of the glyph. */
  text: string;
  pageNumber: number;
  verseId: number;
  /** The verse's number, for the test id. */
  verseNumber: number;
  position: number;
  isEnd: boolean;
  isVerseVisible: boolean;
  verseIndex: number;
  fontSize: number;
  lineHeight: number;
}

/**
 * A word of the frame, and a drop target for the cards: a word of a verse still to be placed keeps
 * its width but is crossed by a line instead of drawn.
 */
export const DraggableWord = memo(function DraggableWord({
  wordId,
  codeV2,
  text,
  pageNumber,
  verseId,
  verseNumber,
  position,
  isEnd,
  isVerseVisible,
  verseIndex,
  fontSize,
  lineHeight,
}: DraggableWordProps) {
  const targets = useContext(DropTargetsContext);
  const view = useRef<View>(null);
  useEffect(() => {
    if (!view.current) return;
    return targets.register(wordId, { view: view.current, verseId, verseIndex });
  }, [targets, wordId, verseId, verseIndex]);
  const blank = !isVerseVisible && !isEnd;
  return (
    <View
      ref={view}
      testID={`drag.${blank ? 'blank' : 'word'}.${verseNumber}.${position}`}
      accessible
      role="img"
      accessibilityLabel={blank ? HIDDEN_WORD : text}
      style={styles.word}
    >
      <PrintedGlyph
        codeV2={codeV2}
        pageNumber={pageNumber}
        isEnd={isEnd}
        fontSize={fontSize}
        lineHeight={lineHeight}
        clear={blank}
      />
      {blank ? <View pointerEvents="none" style={styles.strike} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  word: { justifyContent: 'center' },
  strike: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 2,
    backgroundColor: AppColors.black,
  },
});
