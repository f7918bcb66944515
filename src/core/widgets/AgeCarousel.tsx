import { Image } from '@/platform/image/Picture';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  AGE_COUNT,
  AGE_SLOT_OFFSETS,
  AGE_SLOT_SCALES,
  ageSlotOpacities,
} from '@/core/utils/birthDate';
import { QuranUtil } from '@/core/utils/QuranUtil';
import { useSizing } from '@/core/utils/SizingExtension';

import { AppText } from './AppText';
import { asset } from './assetSource';
import { TouchArea } from './TouchArea';
import { MIN_TOUCH_SIDE } from './touchArea';
import { AppColors } from '@/core/values/colors';

/** One step of the carousel. */
export const AGE_STEP_MS = 100;
const SLOTS_EACH_SIDE = 3;
const SWIPE_DISTANCE = 12;

export interface AgeCarouselProps {
  /** The item in the middle slot, 0 to `count` − 1. */
  position: number;
  /** The owner's age index: it decides which end slots fade out. */
  ageIndex: number;
  /** The item a swipe or a tap on a side item makes current. */
  onPositionChange(position: number): void;
  /** The arrows; they receive nothing, so the owner applies its own limits. */
  onBack(): void;
  onNext(): void;
  /** Swiping past an end leads to the other end. */
  loop?: boolean;
  count?: number;
  /** The label of an item; the age i + 1 in Arabic-Indic digits unless told otherwise. */
  labelOf?: (index: number) => string;
  testID?: string;
}

/** The slot of an item relative to the middle one, or null when it lies outside the seven. */
function slotOf(item: number, position: number, count: number, loop: boolean): number | null {
  let slot = item - position;
  if (loop) {
    if (slot > count / 2) slot -= count;
    if (slot < -count / 2) slot += count;
  }
  return Math.abs(slot) <= SLOTS_EACH_SIDE ? slot : null;
}

function AgeItem({
  label,
  slot,
  opacity,
  width,
  height,
  fontSize,
  onPress,
  testID,
}: {
  label: string;
  slot: number;
  opacity: number;
  width: number;
  height: number;
  fontSize: number;
  onPress(): void;
  testID: string;
}) {
  const { screen } = useSizing();
  const offset = AGE_SLOT_OFFSETS[slot + SLOTS_EACH_SIDE] * screen.width;
  const scale = AGE_SLOT_SCALES[slot + SLOTS_EACH_SIDE];
  const x = useSharedValue(offset);
  const s = useSharedValue(scale);
  const o = useSharedValue(opacity);
  useEffect(() => {
    x.value = withTiming(offset, { duration: AGE_STEP_MS });
    s.value = withTiming(scale, { duration: AGE_STEP_MS });
    o.value = withTiming(opacity, { duration: AGE_STEP_MS });
  }, [offset, scale, opacity, x, s, o]);
  const moved = useAnimatedStyle(() => ({
    opacity: o.value,
    transform: [{ translateX: x.value }],
  }));
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: s.value }] }));
  // The label shrinks towards the ends; the area that answers a tap stays a fingertip wide.
  const touchWidth = Math.max(width, MIN_TOUCH_SIDE);
  const touchHeight = Math.max(height, MIN_TOUCH_SIDE);
  const current = slot === 0;
  return (
    <Animated.View
      pointerEvents={opacity === 0 ? 'none' : 'auto'}
      style={[
        styles.item,
        {
          width: touchWidth,
          height: touchHeight,
          marginLeft: -touchWidth / 2,
          zIndex: 10 - Math.abs(slot),
        },
        moved,
      ]}
    >
      <Pressable
        testID={testID}
        // The middle item is the chosen age, not a button: a tap on it changes nothing.
        role={current ? undefined : 'button'}
        accessibilityLabel={label}
        tabIndex={current ? -1 : 0}
        onPress={onPress}
        style={styles.centre}
      >
        <Animated.View style={[styles.centre, { width, height }, scaled]}>
          <AppText
            bold
            rtl={false}
            style={[styles.label, { fontSize, lineHeight: fontSize * 1.5 }]}
          >
            {label}
          </AppText>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The age carousel: seven slots around the current item, shrinking and fading towards the ends,
 * flanked by the two arrows ("images/next1.png" on the left goes back, towards the younger ages).
 */
export function AgeCarousel({
  position,
  ageIndex,
  onPositionChange,
  onBack,
  onNext,
  loop = false,
  count = AGE_COUNT,
  labelOf = (i) => QuranUtil.convertToArabicNumber(String(i + 1)),
  testID = 'ageCarousel',
}: AgeCarouselProps) {
  const { widthPercentage, heightPercentage, wp } = useSizing();
  const opacities = ageSlotOpacities(ageIndex);
  const itemWidth = widthPercentage(5);
  const itemHeight = heightPercentage(10);
  const arrow = heightPercentage(11);

  const moveBy = (step: number) => {
    let next = position + step;
    if (loop) next = (next + count) % count;
    if (next < 0 || next >= count) return;
    onPositionChange(next);
  };
  // Where the finger came down, to tell a swipe from a tap on an item.
  const touchX = useRef(0);
  const dragFrom = (x: number) => x - touchX.current;

  const items = Array.from({ length: count }, (_, item) => {
    const slot = slotOf(item, position, count, loop);
    if (slot === null) return null;
    return (
      <AgeItem
        key={item}
        label={labelOf(item)}
        slot={slot}
        opacity={opacities[slot + SLOTS_EACH_SIDE]}
        width={itemWidth}
        height={itemHeight}
        fontSize={wp(26)}
        onPress={() => (slot === 0 ? undefined : onPositionChange(item))}
        testID={slot === 0 ? `${testID}.current` : `${testID}.item.${item}`}
      />
    );
  });

  return (
    <View testID={testID} style={styles.row}>
      <TouchArea
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="أصغر"
        onPress={onBack}
        width={arrow}
        height={arrow}
      >
        <Image source={asset('images/next1.png')} contentFit="contain" style={styles.fill} />
      </TouchArea>
      <View
        onTouchStart={(event) => {
          touchX.current = event.nativeEvent.pageX;
        }}
        onMoveShouldSetResponder={(event) =>
          Math.abs(dragFrom(event.nativeEvent.pageX)) > SWIPE_DISTANCE
        }
        // A swipe to the right brings the item on the left, a younger age, to the middle.
        onResponderRelease={(event) => {
          const dx = dragFrom(event.nativeEvent.pageX);
          if (Math.abs(dx) > SWIPE_DISTANCE) moveBy(dx > 0 ? -1 : 1);
        }}
        style={[styles.track, { width: widthPercentage(36), height: itemHeight * 1.3 }]}
      >
        {items}
      </View>
      <TouchArea
        testID={`${testID}.next`}
        accessibilityRole="button"
        accessibilityLabel="أكبر"
        onPress={onNext}
        width={arrow}
        height={arrow}
      >
        <Image source={asset('images/back1.png')} contentFit="contain" style={styles.fill} />
      </TouchArea>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
  track: { justifyContent: 'center', overflow: 'hidden' },
  item: { position: 'absolute', left: '50%', alignItems: 'center', justifyContent: 'center' },
  centre: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.white, textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
});
