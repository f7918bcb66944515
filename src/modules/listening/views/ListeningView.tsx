import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { LoadingWidget } from '@/core/widgets/LoadingWidget';
import { PageBackground } from '@/core/widgets/PageBackground';
import { PictureButton } from '@/core/widgets/PictureButton';
import { Image } from '@/platform/image/Picture';
import { VideoSurface } from '@/platform/video/VideoSurface';

import { ListeningController } from '../controllers/ListeningController';
import { ControllerPlayerWidget } from './ControllerPlayerWidget';

const RADIUS = 40;

/** The letter's picture, filling its box with rounded corners; nothing when it has none. */
const LetterPicture = observer(function LetterPicture({
  children,
}: {
  children?: React.ReactNode;
}) {
  const controller = useController(ListeningController);
  const picture = controller.pictureSource;
  return (
    <View testID="listening.picture" style={[StyleSheet.absoluteFill, styles.rounded]}>
      {picture ? (
        <View testID="listening.picture.image" style={StyleSheet.absoluteFill}>
          <Image
            source={{ uri: picture }}
            accessibilityLabel={`الحرف ${controller.letter}`}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
});

/** The video, full screen or framed; a tap pauses or goes on. */
const LetterVideo = observer(function LetterVideo() {
  const controller = useController(ListeningController);
  const { widthPercentage, heightPercentage } = useSizing();
  const player = controller.videoPlayerController;
  if (controller.videoFailed) return <LetterPicture />;
  if (!controller.isVideoInitialized || !player) {
    return (
      <View testID="listening.loading" style={[StyleSheet.absoluteFill, styles.centre]}>
        <LoadingWidget />
      </View>
    );
  }
  const full = controller.isFullScreen;
  const size = full
    ? StyleSheet.absoluteFill
    : { width: widthPercentage(80), height: heightPercentage(80) };
  const expand = heightPercentage(13);
  return (
    <View style={[size, styles.rounded, styles.videoBox]}>
      <Pressable
        testID="listening.video"
        accessibilityRole="button"
        accessibilityLabel={controller.isPlaying ? 'إيقاف مؤقت' : 'تشغيل'}
        onPress={() => controller.togglePlay()}
        style={StyleSheet.absoluteFill}
      >
        <VideoSurface player={player} style={StyleSheet.absoluteFill} />
      </Pressable>
      {full ? (
        <PictureButton
          testID="listening.expand"
          picture="images/expand.png"
          accessibilityLabel="تصغير"
          width={expand}
          height={expand}
          onPress={() => controller.setEnableFullScreenValue(false)}
          style={{
            position: 'absolute',
            right: heightPercentage(5),
            bottom: heightPercentage(2),
          }}
        />
      ) : null}
    </View>
  );
});

/** Letter listening: the letter's video, or its song over its picture, with the plays left. */
export const ListeningView = observer(function ListeningView() {
  const controller = useController(ListeningController);
  const { heightPercentage } = useSizing();
  const record = controller.characterData;
  const framed =
    record !== null &&
    controller.isVideo &&
    controller.isVideoInitialized &&
    !controller.isFullScreen &&
    !controller.videoFailed;
  const back = heightPercentage(15);
  return (
    <View testID="page./listening" style={styles.page}>
      <PageBackground picture="images/background.png" fit="fill" />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        {record === null ? null : controller.isVideo ? (
          <LetterVideo />
        ) : (
          <LetterPicture>
            <View style={[styles.soundControls, { bottom: heightPercentage(5) }]}>
              <ControllerPlayerWidget />
            </View>
          </LetterPicture>
        )}
        {framed ? (
          <View style={{ marginTop: 20 }}>
            <ControllerPlayerWidget showExpandButton />
          </View>
        ) : null}
      </View>
      {controller.showsBackButton ? (
        <PictureButton
          testID="listening.back"
          picture="images/back.png"
          accessibilityLabel="رجوع"
          width={back}
          height={back}
          onPress={() => controller.back()}
          style={{ position: 'absolute', top: heightPercentage(2), right: heightPercentage(5) }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.nightBlue },
  centre: { alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: RADIUS, overflow: 'hidden' },
  // The video keeps its shape inside its box; the box's colour shows its rounded frame.
  videoBox: { backgroundColor: AppColors.nightBlue },
  soundControls: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
