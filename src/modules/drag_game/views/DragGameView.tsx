import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { PageBackground } from '@/core/widgets/PageBackground';
import { AppColors } from '@/core/values/colors';
import type { Verses } from '@/data/model/Verses';
import { debugLog } from '@/data/exception/debugLog';
import { LINE_HEIGHT } from '@/modules/activity_tasks/PrintedLine';
import { RecitationIcons, RECITE_BY_PRESS } from '@/modules/activity_tasks/RecitationIcons';
import {
  FrameLine,
  ScrollHint,
  VerseActivityFrame,
  type FrameWord,
} from '@/modules/activity_tasks/VerseActivityFrame';

import { DragGameController } from '../controllers/DragGameController';
import { DraggableWord, DropTargetsContext } from './DraggableWord';
import { DropTargets } from './dropTargets';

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

/** A word of a line, and a drop target. */
function renderWord(controller: DragGameController, { word, verseId, verse, fontSize }: FrameWord) {
  return (
    <DraggableWord
      key={controller.roundKeyOf(verseId, word.position) ?? word.id}
      wordId={word.id}
      codeV2={word.codeV2}
      text={word.text}
      pageNumber={word.pageNumber}
      verseId={verseId}
      verseNumber={verse?.verse.verseNumber ?? 0}
      position={word.position}
      isEnd={word.isVerseEnd}
      isVerseVisible={controller.isVerseVisible(verseId)}
      verseIndex={verse?.index ?? -1}
      fontSize={fontSize}
      lineHeight={fontSize * LINE_HEIGHT * 0.9}
    />
  );
}

/** The drag game: each card of the round dragged onto its verse in the frame. */
export const DragGameView = observer(function DragGameView() {
  const controller = useController(DragGameController);
  const { wp, widthPercentage, heightPercentage, screen } = useSizing();
  const insets = useSafeAreaInsets();
  const targets = useMemo(() => new DropTargets(), []);
  const viewportRef = useCallback((view: View | null) => targets.setViewport(view), [targets]);
  const page = useRef<View>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const [dragged, setDragged] = useState<number | null>(null);
  // Half the gap between two words: a card let go between them lands on the nearer one.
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
        <PageBackground picture="images/background.png" />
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
          <VerseActivityFrame
            kind="drag"
            page={controller}
            lineKey={(index) => `${controller.roundKeys[0]}.${index}`}
            renderLine={(props) => (
              <FrameLine
                idPrefix="drag"
                {...props}
                renderWord={(word) => renderWord(controller, word)}
              />
            )}
            viewportRef={viewportRef}
            onFontSize={setWordSize}
          >
            {controller.showScrollIcon && controller.lines.length > 0 ? (
              <ScrollHint testID="drag.scrollHint" />
            ) : null}
          </VerseActivityFrame>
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
          page={controller}
          other={RECITE_BY_PRESS}
          showOther={controller.showPressIcon}
          onOther={() => controller.navigateToReadingByPress()}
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
  cards: { alignSelf: 'stretch', alignItems: 'center' },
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
