import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { useController } from '@/core/di';
import { MIN_FONT_SIZE, useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';
import { useComposition } from '@/core/widgets/useComposition';
import { LottieView } from '@/platform/lottie';

import {
  ChooseModeController,
  LISTENING,
  LISTENING_AND_REPEATING,
} from '../../controllers/ChooseModeController';
import { SWIPE_SLOP_PX } from '../../controllers/carouselSwipe';

/** The label of a journey path. */
export function labelOfPath(path: string): string {
  if (path === LISTENING_AND_REPEATING) return 'ترديد الآيات';
  if (path === LISTENING) return 'أحرف الهجاء';
  return 'تسميع القرآن';
}

const MOVE_MS = 900;
// Flutter's "linear to ease out" curve.
const LINEAR_TO_EASE_OUT = Easing.bezier(0.35, 0.91, 0.33, 0.97);
const GLOW = `0px 0px 20px 5px ${AppColors.openTaskGlow}`;
const SIDE_SCALE = 0.45;

/** The scale of an item at a carousel position: 1 in the centre, `SIDE_SCALE` beside it. */
function slotScale(progress: number): number {
  'worklet';
  return interpolate(Math.min(1.5, Math.abs(progress)), [0, 1], [1, SIDE_SCALE]);
}

/**
 * How much a label grows against its item's shrinking so that its words are never drawn below
 * the smallest readable size.
 */
export function labelCounterScale(fontSize: number, itemScale: number): number {
  'worklet';
  return Math.max(1, MIN_FONT_SIZE / (fontSize * itemScale));
}

/**
 * A press on a path begins the moment the finger comes down. The web's Pressable otherwise waits
 * 50 ms first (its own `delayPressIn`, which the phones' typings lack; a phone's press begins at
 * once already): a flick lifted within them would count as a press begun after the swipe, and
 * open the path under the finger.
 */
const PRESS_AT_ONCE: object = { delayPressIn: 0 };

const PathItem = observer(function PathItem({
  path,
  index,
  progress,
}: {
  path: string;
  index: number;
  progress?: SharedValue<number>;
}) {
  const controller = useController(ChooseModeController);
  const { widthPercentage, heightPercentage, wp } = useSizing();
  const fontSize = wp(16);
  const labelGrowth = useAnimatedStyle(() => ({
    transform: [{ scale: labelCounterScale(fontSize, slotScale(progress?.value ?? 0)) }],
  }));
  const composition = useComposition(
    (lottie) =>
      lottie.compositionsByTaskType.get(path) ?? Promise.reject(new Error('no animation')),
  );
  const marked = controller.openTaskMarks.get(path) === true;
  return (
    <Pressable
      testID={`home.path.${path}`}
      accessibilityRole="button"
      accessibilityLabel={labelOfPath(path)}
      {...PRESS_AT_ONCE}
      onPressIn={() => controller.onItemPressIn()}
      onPress={() => controller.onItemTap(index)}
      style={({ pressed }) => [
        styles.item,
        { width: widthPercentage(40), height: heightPercentage(45), opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Animated.View
        testID={marked ? `home.path.${path}.marked` : `home.path.${path}.label`}
        style={[
          labelGrowth,
          styles.label,
          {
            paddingHorizontal: wp(14),
            paddingVertical: heightPercentage(2),
            borderRadius: wp(14),
          },
          marked ? { boxShadow: GLOW } : null,
        ]}
      >
        <AppText bold style={[styles.labelText, { fontSize }]}>
          {labelOfPath(path)}
        </AppText>
      </Animated.View>
      <View style={{ width: widthPercentage(1.5) }} />
      <View style={styles.animation}>
        {composition ? (
          <LottieView source={composition} autoPlay loop resizeMode="cover" style={styles.fill} />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The vertical looping carousel of the three journey paths: the centre item full size, its two
 * neighbours smaller, fainter and shifted right, above and below.
 */
export const WorkspaceSlider = observer(function WorkspaceSlider() {
  const controller = useController(ChooseModeController);
  const { widthPercentage, heightPercentage } = useSizing();
  const height = heightPercentage(100);
  const carousel = useRef<CarouselRef>(null);
  const itemHeight = heightPercentage(45);

  useEffect(() => {
    controller.swiperController.attach({
      next: () => carousel.current?.next(),
      previous: () => carousel.current?.prev(),
      jumpTo: (index) => carousel.current?.scrollTo({ index, animated: false }),
    });
    return () => controller.swiperController.attach(null);
  }, [controller]);

  // The carousel's own drag snaps back unless the finger is still moving as it lifts, which a
  // child's often is not: the controller steps the carousel once for every vertical swipe.
  const swipe = useMemo(() => {
    const start = () => controller.onSwipeStart();
    const move = (translationY: number) => controller.onSwipeMove(translationY, itemHeight);
    const end = (translationY: number, velocityY: number) =>
      controller.onSwipeEnd(translationY, velocityY, itemHeight);
    return Gesture.Pan()
      .activeOffsetY([-SWIPE_SLOP_PX, SWIPE_SLOP_PX])
      .onStart(() => {
        'worklet';
        scheduleOnRN(start);
      })
      .onUpdate((event) => {
        'worklet';
        scheduleOnRN(move, event.translationY);
      })
      .onEnd((event) => {
        'worklet';
        scheduleOnRN(end, event.translationY, event.velocityY);
      });
  }, [controller, itemHeight]);

  const shiftX = 0.2 * height;
  const shiftY = 0.35 * height;
  const slots = (progress: number) => {
    'worklet';
    const clamped = Math.max(-1.5, Math.min(1.5, progress));
    return {
      transform: [
        { translateX: interpolate(Math.abs(clamped), [0, 1], [0, shiftX]) },
        { translateY: interpolate(clamped, [-1, 0, 1], [-shiftY, 0, shiftY]) },
        { scale: slotScale(clamped) },
      ],
      opacity: interpolate(Math.abs(clamped), [0, 1, 1.5], [1, 0.5, 0]),
      zIndex: Math.round(100 - Math.abs(clamped) * 10),
    };
  };

  return (
    <GestureDetector gesture={swipe}>
      <View testID="home.carousel" style={{ width: widthPercentage(40), height: itemHeight }}>
        <Carousel<string>
          ref={carousel}
          data={controller.categories}
          loop
          orientation="vertical"
          itemSize={itemHeight}
          style={{ width: widthPercentage(40), height: itemHeight, overflow: 'visible' }}
          contentContainerStyle={{ overflow: 'visible' }}
          renderWindowSize={3}
          scrollEnabled={false}
          animation={{ type: 'timing', duration: MOVE_MS, easing: LINEAR_TO_EASE_OUT }}
          itemAnimation={slots}
          onScrollStart={() => controller.onCarouselMoveStart()}
          onSnapToItem={(index: number) => controller.setCurrentIndex(index)}
          renderItem={({ item, index, relativeProgress }) => (
            <PathItem path={item} index={index} progress={relativeProgress} />
          )}
        />
        {/* Names the item the carousel settled on, for journeys that wait for a move to end. */}
        <View
          testID={`home.centre.${controller.categories[controller.currentIndex] ?? 'none'}`}
          pointerEvents="none"
          style={styles.marker}
        />
      </View>
    </GestureDetector>
  );
});

/** The home's chat button picture, shared by the chat views to come. */
export const CHAT_PICTURE = 'images/chat.png';

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  label: { backgroundColor: AppColors.navyPanel },
  labelText: { color: AppColors.white, textAlign: 'center' },
  // Short of the item's full height, so that the item below the centre stays on the screen.
  animation: { flex: 1, height: '85%' },
  fill: { width: '100%', height: '100%' },
  marker: { position: 'absolute', width: 0, height: 0 },
});
