import { observer } from 'mobx-react-lite';
import {
  Fragment,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSizing, type Sizing } from '@/core/utils/SizingExtension';
import { asset } from '@/core/widgets/assetSource';
import { scrollRegion } from '@/core/widgets/scrollRegion';
import { SurahDecoratedFrame } from '@/core/widgets/SurahDecoratedFrame';
import type { ChapterQuran } from '@/data/model/ChapterQuran';
import type { Verses } from '@/data/model/Verses';
import type { Words } from '@/data/model/Words';
import type { QuranLine } from '@/data/services/QuranService';
import { Image } from '@/platform/image/Picture';

import { LINE_HEIGHT, PrintedLine, printedFontSize, type LineLayout } from './PrintedLine';
import type { LineScrollRequest } from './VerseRangeTaskController';

/** What a screen reader calls the scrolled verses. */
const VERSES_REGION = 'آيات السورة';

/** Where a line brought into sight stands: a fifth of the way down the frame's visible part. */
export const SCROLL_ALIGNMENT = 0.2;

/** What the frame draws from: the activity's controller. */
export interface VersePage {
  surah: number;
  /** The surah's text, none until it has loaded. */
  chapter: ChapterQuran | null;
  /** The page fonts of the lines are ready: until then, and until the text is in, the frame is empty. */
  fontsReady: boolean;
  lines: readonly QuranLine[];
  /** Brings a line into sight at each new request. */
  scrollRequest?: LineScrollRequest;
  /** Hides the scroll hint: a touch anywhere on the frame does, before what it lands on. */
  cancelScrollIcon?(): void;
}

/** Each verse of the chapter by its id, with its place in the chapter's verse list. */
export type VersePlaces = ReadonlyMap<number, { verse: Verses; index: number }>;

/** What a frame hands each of its lines. */
export interface FrameLineProps {
  line: QuranLine;
  index: number;
  layout: LineLayout;
  verses: VersePlaces;
}

/** A word of a line, with its verse's id and, when the chapter has it, the verse and its place. */
export interface FrameWord {
  word: Words;
  verseId: number;
  verse: { verse: Verses; index: number } | undefined;
  fontSize: number;
}

/**
 * One printed line of a frame, each word drawn by `renderWord`; it redraws by itself when what
 * `renderWord` reads changes. Test id: `<idPrefix>.line.<index>`.
 */
export const FrameLine = observer(function FrameLine({
  idPrefix,
  line,
  index,
  layout,
  verses,
  renderWord,
}: FrameLineProps & { idPrefix: string; renderWord: (word: FrameWord) => ReactNode }) {
  return (
    <PrintedLine testID={`${idPrefix}.line.${index}`} index={index} layout={layout}>
      {line.map(({ key: word, value: verseId }) =>
        renderWord({ word, verseId, verse: verses.get(verseId), fontSize: layout.fontSize }),
      )}
    </PrintedLine>
  );
});

/** The three activities' frames: where each stands and how large its text may be drawn. */
export type FrameKind = 'hiddenWords' | 'drag' | 'tartel';

interface FrameLayout {
  style: StyleProp<ViewStyle>;
  /** The picture's border: the text stands this far inside it. */
  inset: { horizontal: number; top: number; bottom: number };
  /** The font size of the lines on a frame wide enough; a narrower one draws them smaller. */
  largestFontSize: number;
  /** Left and right of the surah's title. */
  titlePadding: number;
}

const FRAME_LAYOUTS: Record<FrameKind, (sizing: Sizing) => FrameLayout> = {
  hiddenWords: ({ wp, widthPercentage: w, heightPercentage: h }) => ({
    style: { width: w(62), height: h(90) },
    inset: { horizontal: w(5), top: h(12), bottom: h(10) },
    largestFontSize: wp(23),
    titlePadding: w(4),
  }),
  drag: ({ wp, widthPercentage: w, heightPercentage: h }) => ({
    style: { flex: 1, height: '94%' },
    inset: { horizontal: w(4.5), top: h(13), bottom: h(11) },
    largestFontSize: wp(21),
    titlePadding: wp(25),
  }),
  tartel: ({ wp, widthPercentage: w, heightPercentage: h }) => ({
    style: { width: '100%', height: h(90), justifyContent: 'center' },
    inset: { horizontal: w(6), top: h(12), bottom: h(12) },
    largestFontSize: wp(23),
    titlePadding: 0,
  }),
};

export interface VerseActivityFrameProps {
  /** Its layout, and its test ids: `<kind>.frame`, `<kind>.scroll`, `<kind>.lines`. */
  kind: FrameKind;
  page: VersePage;
  lineKey: (index: number) => string;
  renderLine: (props: FrameLineProps) => ReactNode;
  /** The visible part of the scroll view. */
  viewportRef?: Ref<View>;
  /** Told the lines' font size whenever it changes. */
  onFontSize?: (size: number) => void;
  /** Drawn over the frame. */
  children?: ReactNode;
}

/** Where the lines stand in the scroll view, written as they are laid out: what a scroll needs. */
class LinePlaces {
  private readonly lineTops: number[] = [];
  private linesTop = 0;

  setLineTop(index: number, y: number): void {
    this.lineTops[index] = y;
  }

  setLinesTop(y: number): void {
    this.linesTop = y;
  }

  /** The line's top in the scroll view's content, or null before it was laid out. */
  topOf(index: number): number | null {
    const top = this.lineTops[index];
    return top === undefined ? null : this.linesTop + top;
  }
}

/**
 * The Quran frame of a verse activity: the frame picture, and inside its border a scroll view
 * holding the surah's title and the lines of the range, drawn at the size at which the widest
 * printed line fills the frame.
 */
export const VerseActivityFrame = observer(function VerseActivityFrame({
  kind,
  page,
  lineKey,
  renderLine,
  viewportRef,
  onFontSize,
  children,
}: VerseActivityFrameProps) {
  const sizing = useSizing();
  const { style, inset, largestFontSize, titlePadding } = FRAME_LAYOUTS[kind](sizing);
  const scroll = useRef<ScrollView>(null);
  const [places] = useState(() => new LinePlaces());
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const fontSize = printedFontSize(largestFontSize, viewport.width);
  useEffect(() => onFontSize?.(fontSize), [fontSize, onFontSize]);

  const onLineLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      places.setLineTop(index, event.nativeEvent.layout.y);
    },
    [places],
  );
  const layout = useMemo<LineLayout>(
    () => ({ fontSize, width: viewport.width, onLineLayout }),
    [fontSize, viewport.width, onLineLayout],
  );
  const chapter = page.chapter;
  const verses = useMemo<VersePlaces>(
    () => new Map((chapter?.verses ?? []).map((verse, index) => [verse.id, { verse, index }])),
    [chapter],
  );

  const lineIndex = page.scrollRequest?.lineIndex ?? 0;
  const version = page.scrollRequest?.version ?? 0;
  useEffect(() => {
    if (version === 0) return;
    const top = places.topOf(lineIndex);
    if (top === null) return;
    const lineHeight = fontSize * LINE_HEIGHT;
    const y = top - SCROLL_ALIGNMENT * (viewport.height - lineHeight);
    scroll.current?.scrollTo({ y: Math.max(0, y), animated: true });
  }, [places, version, lineIndex, fontSize, viewport.height]);

  const lines = page.lines;
  return (
    <View
      testID={`${kind}.frame`}
      onStartShouldSetResponderCapture={
        page.cancelScrollIcon
          ? () => {
              page.cancelScrollIcon?.();
              return false;
            }
          : undefined
      }
      style={style}
    >
      <Image
        source={asset('images/frameQuran.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View
        ref={viewportRef}
        style={[
          styles.inside,
          {
            marginHorizontal: inset.horizontal,
            marginTop: inset.top,
            marginBottom: inset.bottom,
          },
        ]}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setViewport((before) =>
            before.width === width && before.height === height ? before : { width, height },
          );
        }}
      >
        <ScrollView
          ref={scroll}
          testID={`${kind}.scroll`}
          {...scrollRegion(VERSES_REGION)}
          contentContainerStyle={styles.scrollBody}
        >
          {chapter && page.fontsReady ? (
            <>
              <View style={{ paddingHorizontal: titlePadding }}>
                <SurahDecoratedFrame
                  surahName={String(page.surah).padStart(3, '0')}
                  showBasmala={page.surah !== 1}
                />
              </View>
              <View
                testID={`${kind}.lines`}
                style={styles.lines}
                onLayout={(event) => places.setLinesTop(event.nativeEvent.layout.y)}
              >
                {lines.map((line, index) => (
                  <Fragment key={lineKey(index)}>
                    {renderLine({ line, index, layout, verses })}
                  </Fragment>
                ))}
              </View>
            </>
          ) : null}
        </ScrollView>
      </View>
      {children}
    </View>
  );
});

/** The animated hint that the frame scrolls, centred over whatever holds it. */
export function ScrollHint({ testID }: { testID: string }) {
  const { hp } = useSizing();
  return (
    <View pointerEvents="none" style={styles.hint}>
      <Image
        testID={testID}
        source={asset('images/scroll.gif')}
        contentFit="contain"
        style={{ height: hp(75), width: hp(75) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inside: { flex: 1 },
  scrollBody: { alignItems: 'center', paddingBottom: 12 },
  // As wide as the frame, so that each row is centred in it and measured against it.
  lines: { alignSelf: 'stretch' },
  hint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
