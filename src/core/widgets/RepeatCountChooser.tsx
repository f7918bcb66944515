import { Pressable, StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';

import { AppText } from './AppText';
import { MIN_TOUCH_SIDE } from './touchArea';

const MORE = 'زيادة';
const LESS = 'إنقاص';

/** Sizes in points, as each dialog computes them from the window. */
export interface RepeatCountSizes {
  boxWidth: number;
  boxHeight: number;
  /** The side of the round plus and minus buttons. */
  step: number;
  /** Between plus, the box of 4 and more, and minus. */
  rowGap: number;
}

function CountBox({
  testID,
  text,
  chosen,
  sizes,
  onPress,
}: {
  testID: string;
  text: string;
  chosen: boolean;
  sizes: RepeatCountSizes;
  onPress: () => void;
}) {
  const { wp } = useSizing();
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[
        styles.box,
        chosen ? styles.chosen : styles.other,
        { width: sizes.boxWidth, height: sizes.boxHeight },
      ]}
    >
      <AppText
        bold
        rtl={false}
        style={[styles.white, { fontSize: wp(20), lineHeight: sizes.boxHeight }]}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

function StepButton({
  testID,
  sign,
  label,
  side,
  away,
  onPress,
}: {
  testID: string;
  sign: string;
  label: string;
  side: number;
  /** The side away from the box of 4 and more, towards which the touch area grows. */
  away: 'up' | 'down';
  onPress: () => void;
}) {
  const { wp } = useSizing();
  // The round button is smaller than a fingertip and stands close to the box: its touch area
  // grows across and away from the box, its circle staying where it is drawn.
  const across = Math.max(0, (MIN_TOUCH_SIDE - side) / 2);
  const along = Math.max(0, MIN_TOUCH_SIDE - side);
  const grow =
    away === 'up'
      ? { paddingTop: along, marginTop: -along }
      : { paddingBottom: along, marginBottom: -along };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={[{ paddingHorizontal: across, marginHorizontal: -across }, grow]}
    >
      <View style={[styles.step, { width: side, height: side }]}>
        <AppText bold rtl={false} style={[styles.white, { fontSize: wp(18), lineHeight: side }]}>
          {sign}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * How many times something plays in a row: 1, 2 or 3 in boxes, and a box of 4 and more between
 * plus and minus, which reads 4 until more than 3 is chosen. The chosen box is green. Test ids:
 * `<idPrefix>.repeats.<1|2|3|more>`, `<idPrefix>.plus`, `<idPrefix>.minus`.
 */
export function RepeatCountChooser({
  idPrefix,
  value,
  sizes,
  onChoose,
  onIncrease,
  onDecrease,
}: {
  idPrefix: string;
  value: number;
  sizes: RepeatCountSizes;
  onChoose: (count: number) => void;
  onIncrease: () => void;
  onDecrease: () => void;
}) {
  const box = (count: number) => (
    <CountBox
      testID={`${idPrefix}.repeats.${count}`}
      text={String(count)}
      chosen={value === count}
      sizes={sizes}
      onPress={() => onChoose(count)}
    />
  );
  return (
    // Right to left: 1 stands rightmost, the column of 4 and more leftmost.
    <View role="radiogroup" style={styles.row}>
      {box(1)}
      <View style={{ width: 15 }} />
      {box(2)}
      <View style={{ width: 15 }} />
      {box(3)}
      <View style={{ width: 25 }} />
      <View style={[styles.column, { rowGap: sizes.rowGap }]}>
        <StepButton
          testID={`${idPrefix}.plus`}
          sign="+"
          label={MORE}
          side={sizes.step}
          away="up"
          onPress={onIncrease}
        />
        <CountBox
          testID={`${idPrefix}.repeats.more`}
          text={value < 4 ? '4' : String(value)}
          chosen={value > 3}
          sizes={sizes}
          onPress={() => onChoose(4)}
        />
        <StepButton
          testID={`${idPrefix}.minus`}
          sign="-"
          label={LESS}
          side={sizes.step}
          away="down"
          onPress={onDecrease}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
  column: { alignItems: 'center' },
  white: { color: AppColors.white, textAlign: 'center' },
  box: { borderRadius: 17, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: AppColors.badgeGreen, borderColor: AppColors.chosenBorderGreen },
  other: { backgroundColor: AppColors.choiceBlue, borderColor: AppColors.choiceBorderBlue },
  step: {
    borderRadius: 30,
    backgroundColor: AppColors.plusMinusBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
