import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { QuranUtil } from '@/core/utils/QuranUtil';
import { AppColors } from '@/core/values/colors';
import { AppText, type AppTextProps } from '@/core/widgets/AppText';

/**
 * How wide the widest printed line of the pages the app carries is drawn, in font sizes: its
 * glyphs measure 15.8 (page 576, line 1; 16.1 on page 575, line 12) and the quarter-size gaps
 * between its words add 3.5. Drawn at `printedFontSize`, every line of every page fits its frame.
 */
export const PRINTED_LINE_WIDTH = 19.4;
/** A row's height, in font sizes: the page fonts' marks reach well above and below the line. */
export const LINE_HEIGHT = 1.9;
/** The gap between two words, in font sizes: the page fonts have no space glyph. */
export const WORD_GAP = 0.25;

/** The font size at which the widest printed line fills `width`, at most `largest`. */
export function printedFontSize(largest: number, width: number): number {
  return width > 0 ? Math.min(largest, width / PRINTED_LINE_WIDTH) : largest;
}

/** What a frame tells each of its lines: the font size, the width a row may take, and where to report its place. */
export interface LineLayout {
  fontSize: number;
  /** The frame's inner width; 0 until it has been measured. */
  width: number;
  onLineLayout?: (index: number, event: LayoutChangeEvent) => void;
}

/**
 * How much a row of `natural` width must shrink to stand in `width`: 1 when it fits or before
 * either is known.
 */
export function fitScale(natural: number, width: number): number {
  return natural > width && width > 0 ? width / natural : 1;
}

/**
 * One printed line: a right-to-left row of word glyphs that never wraps. A row that would still
 * be wider than its frame (a device whose fonts measure wider) is scaled down to fit, never
 * broken in two.
 */
export function PrintedLine({
  testID,
  index,
  layout,
  children,
}: {
  testID: string;
  index: number;
  layout: LineLayout;
  children: ReactNode;
}) {
  const [natural, setNatural] = useState(0);
  const { fontSize, width, onLineLayout } = layout;
  const scale = fitScale(natural, width);
  return (
    <View
      testID={testID}
      onLayout={onLineLayout ? (event) => onLineLayout(index, event) : undefined}
      style={[styles.row, { height: fontSize * LINE_HEIGHT }]}
    >
      <View
        onLayout={(event) => {
          const measured = event.nativeEvent.layout.width;
          setNatural((before) => (Math.abs(before - measured) < 0.5 ? before : measured));
        }}
        style={[
          styles.words,
          { columnGap: fontSize * WORD_GAP },
          scale < 1 ? { transform: [{ scale }] } : null,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

export interface PrintedGlyphProps extends Omit<AppTextProps, 'children' | 'style'> {
  codeV2: string;
  pageNumber: number;
  /** The verse-end sign: bold and green. */
  isEnd: boolean;
  fontSize: number;
  lineHeight: number;
  /** Drawn in clear ink: the glyph keeps its width but cannot be seen. */
  clear?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A word's glyph in the font of its page; it keeps its whole width in a row, never wrapping. */
export function PrintedGlyph({
  codeV2,
  pageNumber,
  isEnd,
  fontSize,
  lineHeight,
  clear = false,
  style,
  ...rest
}: PrintedGlyphProps) {
  return (
    <AppText
      rtl={false}
      {...rest}
      style={[
        styles.glyph,
        { fontFamily: QuranUtil.pageFontFamily(pageNumber), fontSize, lineHeight },
        isEnd ? styles.verseEnd : null,
        clear ? styles.clear : null,
        style,
      ]}
    >
      {codeV2}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // A row, so that the words take their whole width and an overflow stays centred.
  row: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', justifyContent: 'center' },
  words: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    direction: 'rtl',
    alignItems: 'center',
    flexShrink: 0,
  },
  glyph: {
    color: AppColors.black,
    fontWeight: '500',
    textAlign: 'center',
    flexShrink: 0,
  },
  verseEnd: { color: AppColors.verseEndGreen, fontWeight: '700' },
  clear: { color: AppColors.transparent },
});
