import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/di';
import { QuranUtil } from '@/core/utils/QuranUtil';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { scrollRegion } from '@/core/widgets/scrollRegion';
import { asset } from '@/core/widgets/assetSource';
import { RecitationIcons } from '@/modules/activity_tasks/RecitationIcons';
import { SurahDecoratedFrame } from '@/core/widgets/SurahDecoratedFrame';
import { AppColors } from '@/core/values/colors';
import type { Verses } from '@/data/model/Verses';
import { debugLog } from '@/data/exception/debugLog';
import { Image } from '@/platform/image/Picture';
import { LINE_HEIGHT, PRINTED_LINE_WIDTH } from '@/modules/tartel/views/TartelLines';

import { DragGameController } from '../controllers/DragGameController';
import { DraggableWord, DropTargetsContext } from './DraggableWord';
import { DropTargets } from './dropTargets';

/** What a screen reader calls the scrolled verses. */
const VERSES_REGION = 'آيات السورة';

/** Where a verse brought into sight stands: a fifth of the way down the frame. */
const SCROLL_ALIGNMENT = 0.2;

/** Where the finger is, in the window, and where it holds the copy. */
interface DragPoint {
  x: SharedValue<number>;
  y: SharedValue<number>;
  grabX: SharedValue<number>;
  grabY: SharedValue<number>;
  /** Worklets that move the point on the UI thread. */
  begin: (grabX: number, grabY: number, x: number, y: number) => void;
  move: (x: number, y: number) => void;
}

function useDragPoint(): DragPoint {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const grabX = useSharedValue(0);
  const grabY = useSharedValue(0);
  return useMemo(
    () => ({
      x,
      y,
      grabX,
      grabY,
      begin: (gx: number, gy: number, px: number, py: number) => {
        'worklet';
        grabX.set(gx);
        grabY.set(gy);
        x.set(px);
        y.set(py);
      },
      move: (px: number, py: number) => {
        'worklet';
        x.set(px);
        y.set(py);
      },
    }),
    [x, y, grabX, grabY],
  );
}

/** A verse's words as text, without its number: what a card says to a screen reader. */
function verseText(verse: Verses): string {
  if (!verse.hasWords) return `الآية ${verse.verseNumber}`;
  return verse.words
    .filter((word) => !word.isVerseEnd)
    .map((word) => word.text)
    .join(' ');
}

/** A verse's text on a card: its glyphs without the verse-number glyph, in its page's font. */
function CardText({ verse, fontSize }: { verse: Verses; fontSize: number }) {
  return (
    <AppText
      rtl={false}
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[
        styles.cardText,
        {
          fontFamily: QuranUtil.pageFontFamily(verse.pageNumber),
          fontSize,
          lineHeight: fontSize * 1.5,
        },
      ]}
    >
      {verse.code_V2.slice(0, -1)}
    </AppText>
  );
}

/**
 * A card of the column. The drag runs on the UI thread: the copy under the finger follows shared
 * values, and only the start and the drop reach the JavaScript side.
 */
function Card({
  verse,
  dragging,
  point,
  copy,
  fontSize,
  height,
  onStart,
  onDrop,
}: {
  verse: Verses;
  dragging: boolean;
  point: DragPoint;
  copy: { width: number; height: number };
  fontSize: number;
  height: number;
  onStart: (verseId: number) => void;
  onDrop: (verseId: number, x: number, y: number) => void;
}) {
  const { widthPercentage } = useSizing();
  const width = widthPercentage(17);
  const verseId = verse.id;
  const { begin, move } = point;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(2)
        .onStart((event) => {
          // Held where it was grabbed, in proportion on the larger copy.
          begin(
            (event.x / width) * copy.width,
            (event.y / height) * copy.height,
            event.absoluteX,
            event.absoluteY,
          );
          scheduleOnRN(onStart, verseId);
        })
        .onUpdate((event) => {
          move(event.absoluteX, event.absoluteY);
        })
        .onEnd((event) => {
          scheduleOnRN(onDrop, verseId, event.absoluteX, event.absoluteY);
        }),
    [begin, move, width, height, copy.width, copy.height, verseId, onStart, onDrop],
  );
  return (
    <View style={{ width, height, marginBottom: 8 }}>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID={`drag.card.${verse.verseNumber}`}
          // The glyphs are codes of the page's font: a screen reader says the verse's words.
          accessible
          role="img"
          accessibilityLabel={verseText(verse)}
          style={[styles.card, { opacity: dragging ? 0 : 1 }]}
        >
          <CardText verse={verse} fontSize={fontSize} />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/** The copy of the card being dragged, under the finger. */
function DraggedCopy({
  verse,
  point,
  origin,
  copy,
  fontSize,
}: {
  verse: Verses;
  point: DragPoint;
  origin: { x: number; y: number };
  copy: { width: number; height: number };
  fontSize: number;
}) {
  const style = useAnimatedStyle(() => ({
    transform: [
      { translateX: point.x.get() - origin.x - point.grabX.get() },
      { translateY: point.y.get() - origin.y - point.grabY.get() },
    ],
  }));
  return (
    <Animated.View
      testID="drag.copy"
      pointerEvents="none"
      style={[styles.copy, { width: copy.width, height: copy.height }, style]}
    >
      <CardText verse={verse} fontSize={fontSize} />
    </Animated.View>
  );
}

/** The surah's title and the lines of the range; every word a drop target. */
const QuranFrame = observer(function QuranFrame({
  controller,
  onFontSize,
}: {
  controller: DragGameController;
  onFontSize: (size: number) => void;
}) {
  const { wp, hp, widthPercentage, heightPercentage } = useSizing();
  const scroll = useRef<ScrollView>(null);
  const lineTops = useRef<number[]>([]);
  const linesTop = useRef(0);
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const fontSize = Math.min(
    wp(21),
    viewport.width > 0 ? viewport.width / PRINTED_LINE_WIDTH : wp(21),
  );
  const lineHeight = fontSize * LINE_HEIGHT;
  useEffect(() => onFontSize(fontSize), [fontSize, onFontSize]);

  const { verseId: scrollVerse, version: scrollVersion } = controller.scrollRequest;
  useEffect(() => {
    if (scrollVersion === 0) return;
    const index = controller.lines.findIndex((line) =>
      line.some((entry) => entry.value === scrollVerse && entry.key.position === 1),
    );
    const top = lineTops.current[index];
    if (top === undefined) return;
    const y = linesTop.current + top - SCROLL_ALIGNMENT * (viewport.height - lineHeight);
    scroll.current?.scrollTo({ y: Math.max(0, y), animated: true });
  }, [controller, scrollVerse, scrollVersion, viewport.height, lineHeight]);

  const onLineLayout = useCallback((index: number, event: LayoutChangeEvent) => {
    lineTops.current[index] = event.nativeEvent.layout.y;
  }, []);

  // Read so that the frame redraws when a verse is placed or a round starts.
  void controller.version;
  const chapter = controller.chapter;
  const verses = useMemo(
    () => new Map((chapter?.verses ?? []).map((verse, index) => [verse.id, { verse, index }])),
    [chapter],
  );
  return (
    <View
      testID="drag.frame"
      onStartShouldSetResponderCapture={() => {
        controller.cancelScrollIcon();
        return false;
      }}
      style={styles.frame}
    >
      <Image
        source={asset('images/frameQuran.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View
        style={{
          flex: 1,
          marginHorizontal: widthPercentage(2) + widthPercentage(2.5),
          marginTop: heightPercentage(13),
          marginBottom: heightPercentage(11),
        }}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setViewport({ width, height });
        }}
      >
        <ScrollView
          ref={scroll}
          testID="drag.scroll"
          {...scrollRegion(VERSES_REGION)}
          contentContainerStyle={styles.scrollBody}
        >
          {chapter && controller.fontsReady ? (
            <>
              <View style={{ paddingHorizontal: wp(25) }}>
                <SurahDecoratedFrame
                  surahName={String(controller.surah).padStart(3, '0')}
                  showBasmala={controller.surah !== 1}
                />
              </View>
              <View
                testID="drag.lines"
                onLayout={(event) => (linesTop.current = event.nativeEvent.layout.y)}
              >
                {controller.lines.map((line, index) => (
                  <View
                    key={`${controller.roundKeys[0]}.${index}`}
                    testID={`drag.line.${index}`}
                    onLayout={(event) => onLineLayout(index, event)}
                    style={[styles.row, { columnGap: fontSize / 4, height: lineHeight }]}
                  >
                    {line.map(({ key: word, value: verseId }) => {
                      const found = verses.get(verseId);
                      return (
                        <DraggableWord
                          key={controller.roundKeyOf(verseId, word.position) ?? word.id}
                          wordId={word.id}
                          codeV2={word.codeV2}
                          text={word.text}
                          pageNumber={word.pageNumber}
                          verseId={verseId}
                          verseNumber={found?.verse.verseNumber ?? 0}
                          position={word.position}
                          isEnd={word.isVerseEnd}
                          isVerseVisible={found?.verse.isVisible ?? true}
                          verseIndex={found?.index ?? -1}
                          fontSize={fontSize}
                          lineHeight={lineHeight * 0.9}
                        />
                      );
                    })}
                  </View>
                ))}
              </View>
            </>
          ) : null}
        </ScrollView>
      </View>
      {controller.showScrollIcon && controller.lines.length > 0 ? (
        <View pointerEvents="none" style={styles.hint}>
          <Image
            testID="drag.scrollHint"
            source={asset('images/scroll.gif')}
            contentFit="contain"
            style={{ height: hp(75), width: hp(75) }}
          />
        </View>
      ) : null}
    </View>
  );
});

/** The drag game: each card of the round dragged onto its verse in the frame. */
export const DragGameView = observer(function DragGameView() {
  const controller = useController(DragGameController);
  const { wp, widthPercentage, heightPercentage, screen } = useSizing();
  const insets = useSafeAreaInsets();
  const targets = useMemo(() => new DropTargets(), []);
  const page = useRef<View>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const [dragged, setDragged] = useState<number | null>(null);
  const [wordSize, setWordSize] = useState(wp(21));
  const point = useDragPoint();
  const copy = { width: widthPercentage(29), height: heightPercentage(19) };
  const side = heightPercentage(15);
  const cardHeight = Math.min(Math.max(heightPercentage(19), 20), screen.height / 2);
  // At least the printed size; larger on tablets, where the cards are larger too.
  const cardFont = Math.max(wp(16), widthPercentage(17) / 9);

  const onStart = useCallback((verseId: number) => setDragged(verseId), []);
  const onDrop = useCallback(
    (verseId: number, x: number, y: number) => {
      targets
        .hit(x, y, wordSize / 8)
        .then((target) => {
          if (target) controller.dropCard(verseId, target);
        })
        .catch((error: unknown) => debugLog('a drop could not be measured', error))
        .finally(() => setDragged((current) => (current === verseId ? null : current)));
    },
    [controller, targets, wordSize],
  );

  const draggedVerse = controller.roundVerses.find((verse) => verse.id === dragged) ?? null;
  return (
    <DropTargetsContext.Provider value={targets}>
      <View
        ref={page}
        testID="page./drag"
        style={styles.page}
        onLayout={() =>
          page.current?.measureInWindow((x, y) =>
            setOrigin((o) => (o.x === x && o.y === y ? o : { x, y })),
          )
        }
      >
        <Image
          source={asset('images/background.png')}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[
            styles.content,
            {
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left + widthPercentage(10),
              // The back icon keeps a strip of its own, so it never covers the frame's corner.
              paddingRight: insets.right + widthPercentage(3) + side + widthPercentage(1),
            },
          ]}
        >
          <QuranFrame controller={controller} onFontSize={setWordSize} />
          <View
            testID="drag.cards"
            style={[styles.cards, { paddingTop: heightPercentage(4), marginRight: wp(25) }]}
          >
            {controller.roundVerses.map((verse) => (
              <Card
                key={`${controller.currentRound}.${verse.id}`}
                verse={verse}
                dragging={dragged === verse.id}
                point={point}
                copy={copy}
                fontSize={cardFont}
                height={Math.min(cardHeight, (screen.height * 0.96) / 5 - 8)}
                onStart={onStart}
                onDrop={onDrop}
              />
            ))}
          </View>
          <View style={{ width: widthPercentage(5) }} />
        </View>
        <RecitationIcons
          idPrefix="drag"
          backRight={widthPercentage(3)}
          showSettings={controller.showSettingsIcon}
          onSettings={() => controller.showSettingDialog()}
          other={{
            show: controller.showPressIcon,
            name: 'press',
            picture: 'images/press_icon.png',
            label: 'تسميع بالضغط',
            onPress: () => controller.navigateToReadingByPress(),
          }}
        />
        {draggedVerse ? (
          <DraggedCopy
            verse={draggedVerse}
            point={point}
            origin={origin}
            copy={copy}
            fontSize={cardFont}
          />
        ) : null}
      </View>
    </DropTargetsContext.Provider>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.white, userSelect: 'none' },
  // Right to left: the frame on the right, then the cards, then the strip of the left icons.
  content: { flex: 1, flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
  frame: { flex: 1, height: '94%' },
  cards: { alignSelf: 'stretch', alignItems: 'center' },
  scrollBody: { alignItems: 'center', paddingBottom: 12 },
  row: { flexDirection: 'row', direction: 'rtl', justifyContent: 'center', alignItems: 'center' },
  hint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flex: 1,
    backgroundColor: AppColors.verseCardBlue,
    borderRadius: 12,
    paddingRight: 8,
    paddingLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: AppColors.verseCardBlue,
    borderRadius: 15,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: {
    color: AppColors.white,
    fontWeight: '500',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
