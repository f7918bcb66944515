import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { asset } from '@/core/widgets/assetSource';
import { scrollRegion } from '@/core/widgets/scrollRegion';
import { CountBadge, PassCounter } from '@/core/widgets/RepeatCounters';
import { SurahDecoratedFrame } from '@/core/widgets/SurahDecoratedFrame';
import { Image } from '@/platform/image/Picture';

import { TartelController } from '../controllers/TartelController';
import { LINE_HEIGHT, PRINTED_LINE_WIDTH, TartelLine } from './TartelLines';

/** What a screen reader calls the scrolled verses. */
const VERSES_REGION = 'آيات السورة';

/** Where a line brought into sight stands: a fifth of the way down the frame. */
const SCROLL_ALIGNMENT = 0.2;

function PictureButton({
  testID,
  label,
  picture,
  onPress,
  style,
  children,
}: {
  testID: string;
  label: string;
  picture: string;
  onPress: () => void;
  style: ViewStyle;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [style, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Image source={asset(picture)} contentFit="contain" style={StyleSheet.absoluteFill} />
      {children}
    </Pressable>
  );
}

/** The column of next, play or pause, previous, and the class task's pass counter. */
const Controls = observer(function Controls({ controller }: { controller: TartelController }) {
  const { heightPercentage, widthPercentage } = useSizing();
  const button = { width: widthPercentage(10), height: heightPercentage(20) };
  const free = controller.canChooseVerses;
  return (
    <View style={[styles.controls, { rowGap: 15 }]}>
      {free ? (
        <PictureButton
          testID="tartel.next"
          label="الآية التالية"
          picture="images/next1.png"
          onPress={() => controller.nextAyahPerChapter()}
          style={button}
        />
      ) : (
        <View style={button} />
      )}
      <PictureButton
        testID="tartel.play"
        label={controller.isPlaying ? 'إيقاف مؤقت' : 'تشغيل'}
        picture={controller.isPlaying ? 'images/pause.png' : 'images/play1.png'}
        onPress={() => (controller.isPlaying ? controller.pause() : controller.resume())}
        style={button}
      />
      {free ? (
        <PictureButton
          testID="tartel.previous"
          label="الآية السابقة"
          picture="images/back1.png"
          onPress={() => controller.backAyahPerChapter()}
          style={button}
        />
      ) : (
        <View style={button} />
      )}
      {free ? null : (
        <PassCounter testID="tartel.counter" count={String(controller.remainingRepeats)} />
      )}
    </View>
  );
});

/** The surah's title and lines, scrolled so that the verse playing stays in sight. */
const QuranFrame = observer(function QuranFrame({ controller }: { controller: TartelController }) {
  const { wp, heightPercentage, widthPercentage } = useSizing();
  const scroll = useRef<ScrollView>(null);
  const lineTops = useRef<number[]>([]);
  const linesTop = useRef(0);
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const fontSize = Math.min(
    wp(23),
    viewport.width > 0 ? viewport.width / PRINTED_LINE_WIDTH : wp(23),
  );
  const { lineIndex, version } = controller.scrollRequest;

  useEffect(() => {
    if (version === 0) return;
    const top = lineTops.current[lineIndex];
    if (top === undefined) return;
    const lineHeight = fontSize * LINE_HEIGHT;
    const y = linesTop.current + top - SCROLL_ALIGNMENT * (viewport.height - lineHeight);
    scroll.current?.scrollTo({ y: Math.max(0, y), animated: true });
  }, [version, lineIndex, fontSize, viewport.height]);

  const onLineLayout = useCallback((index: number, event: LayoutChangeEvent) => {
    lineTops.current[index] = event.nativeEvent.layout.y;
  }, []);

  const chapter = controller.chapter;
  const playing = controller.currentVerseId;
  return (
    <View testID="tartel.frame" style={[styles.frame, { height: heightPercentage(90) }]}>
      <Image
        source={asset('images/frameQuran.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[
          styles.frameInside,
          { marginHorizontal: widthPercentage(6), marginVertical: heightPercentage(12) },
        ]}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setViewport({ width, height });
        }}
      >
        <ScrollView
          ref={scroll}
          testID="tartel.scroll"
          {...scrollRegion(VERSES_REGION)}
          contentContainerStyle={styles.scrollBody}
        >
          {chapter && controller.fontsReady ? (
            <>
              <SurahDecoratedFrame
                surahName={String(controller.surah).padStart(3, '0')}
                showBasmala={controller.surah !== 1}
              />
              <View
                testID="tartel.lines"
                onLayout={(event) => (linesTop.current = event.nativeEvent.layout.y)}
              >
                {controller.lines.map((line, index) => (
                  <TartelLine
                    key={controller.lineKeys[index]}
                    line={line}
                    index={index}
                    fontSize={fontSize}
                    highlightedVerseId={line.some((entry) => entry.value === playing) ? playing : 0}
                    onLayout={onLineLayout}
                  />
                ))}
              </View>
            </>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
});

/** Listening and repeating: the verses of a surah heard one after another, and repeated. */
export const TartelScreen = observer(function TartelScreen() {
  const controller = useController(TartelController);
  const { heightPercentage } = useSizing();
  const margin = heightPercentage(5);
  const side = heightPercentage(15);
  const badge = heightPercentage(5);
  return (
    <View testID="page./tartel" style={styles.page}>
      <Image
        source={asset('images/background.png')}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row}>
        <View style={styles.column}>
          <Controls controller={controller} />
        </View>
        <View style={styles.frameColumn}>
          <QuranFrame controller={controller} />
        </View>
        <View style={{ width: side + 2 * margin }} />
      </View>
      <PictureButton
        testID="tartel.back"
        label="رجوع"
        picture="images/back.png"
        onPress={() => nav.back()}
        style={{ position: 'absolute', top: margin / 2, right: margin, width: side, height: side }}
      />
      {controller.canChooseVerses ? (
        <PictureButton
          testID="tartel.settings"
          // The badge's number is part of what the button says.
          label={`اختيار الآيات، المرات المتبقية ${controller.remainingRepeats}`}
          picture="images/change.png"
          onPress={() => controller.showSettingDialog()}
          style={{
            position: 'absolute',
            bottom: margin / 2,
            right: margin,
            width: side,
            height: side,
          }}
        >
          <CountBadge
            testID="tartel.settings.badge"
            text={String(controller.remainingRepeats)}
            size={badge}
          />
        </PictureButton>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  // Laid out left to right as drawn: the buttons, the frame, then the strip of the corner buttons.
  row: { flex: 1, flexDirection: 'row', direction: 'ltr', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frameColumn: { flex: 3, justifyContent: 'center' },
  controls: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: '100%', justifyContent: 'center' },
  frameInside: { flex: 1 },
  scrollBody: { alignItems: 'center', paddingBottom: 12 },
});
