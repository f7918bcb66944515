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

import { useSizing } from '@/core/utils/SizingExtension';
import { asset } from '@/core/widgets/assetSource';
import { SurahDecoratedFrame } from '@/core/widgets/SurahDecoratedFrame';
import type { QuranLine } from '@/data/services/QuranService';
import { Image } from '@/platform/image/Picture';

import { LINE_HEIGHT, printedFontSize, type LineLayout } from './PrintedLine';
import type { LineScrollRequest } from './VerseRangeTaskController';

/** Where a line brought into sight stands: a fifth of the way down the frame's visible part. */
export const SCROLL_ALIGNMENT = 0.2;

export interface VerseActivityFrameProps {
  /** Test ids: `<idPrefix>.frame`, `<idPrefix>.scroll`, `<idPrefix>.lines`. */
  idPrefix: string;
  /** The frame's own box on the page. */
  style: StyleProp<ViewStyle>;
  /** The picture's border: the text stands this far inside it. */
  inset: { horizontal: number; top: number; bottom: number };
  /** The font size of the lines on a frame wide enough; a narrower one draws them smaller. */
  largestFontSize: number;
  /** Left and right of the surah's title. */
  titlePadding?: number;
  surah: number;
  /** The text has loaded and its page fonts are ready: until then the frame is empty. */
  ready: boolean;
  lines: readonly QuranLine[];
  lineKey: (index: number) => string;
  renderLine: (line: QuranLine, index: number, layout: LineLayout) => ReactNode;
  scrollRequest?: LineScrollRequest;
  /** A touch anywhere on the frame, before whatever it lands on handles it. */
  onTouchFrame?: () => void;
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
export function VerseActivityFrame({
  idPrefix,
  style,
  inset,
  largestFontSize,
  titlePadding = 0,
  surah,
  ready,
  lines,
  lineKey,
  renderLine,
  scrollRequest,
  onTouchFrame,
  viewportRef,
  onFontSize,
  children,
}: VerseActivityFrameProps) {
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

  const lineIndex = scrollRequest?.lineIndex ?? 0;
  const version = scrollRequest?.version ?? 0;
  useEffect(() => {
    if (version === 0) return;
    const top = places.topOf(lineIndex);
    if (top === null) return;
    const lineHeight = fontSize * LINE_HEIGHT;
    const y = top - SCROLL_ALIGNMENT * (viewport.height - lineHeight);
    scroll.current?.scrollTo({ y: Math.max(0, y), animated: true });
  }, [places, version, lineIndex, fontSize, viewport.height]);

  return (
    <View
      testID={`${idPrefix}.frame`}
      onStartShouldSetResponderCapture={
        onTouchFrame
          ? () => {
              onTouchFrame();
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
          testID={`${idPrefix}.scroll`}
          contentContainerStyle={styles.scrollBody}
        >
          {ready ? (
            <>
              <View style={{ paddingHorizontal: titlePadding }}>
                <SurahDecoratedFrame
                  surahName={String(surah).padStart(3, '0')}
                  showBasmala={surah !== 1}
                />
              </View>
              <View
                testID={`${idPrefix}.lines`}
                style={styles.lines}
                onLayout={(event) => places.setLinesTop(event.nativeEvent.layout.y)}
              >
                {lines.map((line, index) => (
                  <Fragment key={lineKey(index)}>{renderLine(line, index, layout)}</Fragment>
                ))}
              </View>
            </>
          ) : null}
        </ScrollView>
      </View>
      {children}
    </View>
  );
}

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
