import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useController } from '@/core/di';
import { AppColors } from '@/core/values/colors';

import { BLINK_MS, ChooseController } from '../../controllers/ChooseController';
import { CompletedSurahPlanet } from './CompletedSurahPlanet';

export interface SlotBadgeProps {
  /** The slot's surah or letter index. */
  slot: number;
  letters: boolean;
  /** Al-Fatiha's open badge keeps its pill; the bottom badge of a surah planet glows wider. */
  variant?: 'fatha' | 'bottom';
  testID: string;
}

/** The glow behind an open badge, fading in and out over one second with the blink. */
const Glow = observer(function Glow({ wide }: { wide: boolean }) {
  const controller = useController(ChooseController);
  const on = controller.blinkOn;
  const opacity = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    opacity.value = withTiming(on ? 1 : 0, { duration: BLINK_MS });
  }, [on, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const shadow = wide
    ? `0px 3px 15px 10px ${AppColors.openSlotGlow}`
    : `0px 3px 7px 5px ${AppColors.openSlotGlow}`;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.glow, { boxShadow: shadow }, style]}
    />
  );
});

/** A slot's badge: open (glowing with the blink), done or assigned (bright), or untouched. */
export const SlotBadge = observer(function SlotBadge({
  slot,
  letters,
  variant,
  testID,
}: SlotBadgeProps) {
  const controller = useController(ChooseController);
  const isCompleted = letters
    ? controller.taskIndexes.includes(slot)
    : controller.completedSurahIndexes.includes(slot);
  // The open test comes first: an open slot blinks even when it also counts as completed.
  if (controller.openTaskIndexes.includes(slot)) {
    return (
      <View testID={`${testID}.open`} style={styles.open}>
        <Glow wide={variant === 'bottom'} />
        <CompletedSurahPlanet
          iconPath="images/lighten_surah.svg"
          isCompleted={variant === 'fatha' && isCompleted}
          testID={variant === 'fatha' ? `${testID}.badge` : undefined}
        />
      </View>
    );
  }
  const done = controller.taskIndexes.includes(slot);
  return (
    <CompletedSurahPlanet
      testID={done ? `${testID}.done` : `${testID}.untouched`}
      iconPath={done ? 'images/surah_image.svg' : 'images/darken_surah.svg'}
      isCompleted={isCompleted}
    />
  );
});

const styles = StyleSheet.create({
  open: { borderRadius: 30 },
  glow: { borderRadius: 30 },
});
