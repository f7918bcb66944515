import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useController } from '@/core/di';
import { nav } from '@/core/navigation';
import { useSizing } from '@/core/utils/SizingExtension';
import { asset } from '@/core/widgets/assetSource';
import { PageBackground } from '@/core/widgets/PageBackground';
import { CountBadge, PassCounter } from '@/core/widgets/RepeatCounters';
import { Image } from '@/platform/image/Picture';
import { VerseActivityFrame } from '@/modules/activity_tasks/VerseActivityFrame';

import { TartelController } from '../controllers/TartelController';
import { TartelLine } from './TartelLines';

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
  const playing = controller.currentVerseId;
  return (
    <VerseActivityFrame
      kind="tartel"
      page={controller}
      lineKey={(index) => controller.lineKeys[index]}
      renderLine={({ line, index, layout }) => (
        <TartelLine
          line={line}
          index={index}
          layout={layout}
          highlightedVerseId={line.some((entry) => entry.value === playing) ? playing : 0}
        />
      )}
    />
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
      <PageBackground picture="images/background.png" fit="fill" />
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
});
