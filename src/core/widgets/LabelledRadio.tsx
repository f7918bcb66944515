import { StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { Image } from '@/platform/image/Picture';

import { AppText } from './AppText';
import { asset } from './assetSource';
import { TouchArea } from './TouchArea';

/**
 * A choice of a form: its word in white, then, `gap` after it, the round mark that shows whether
 * it is chosen. The mark is the radio, named by the word; its group is the caller's.
 */
export function LabelledRadio({
  testID,
  label,
  chosen,
  onPress,
  fontSize,
  gap = 0,
}: {
  testID: string;
  label: string;
  chosen: boolean;
  onPress: () => void;
  fontSize: number;
  gap?: number;
}) {
  const { heightPercentage } = useSizing();
  const side = heightPercentage(8);
  return (
    <View style={styles.row}>
      <AppText bold style={[styles.label, { fontSize }]}>
        {label}
      </AppText>
      <TouchArea
        testID={testID}
        role="radio"
        aria-checked={chosen}
        accessibilityLabel={label}
        onPress={onPress}
        width={side}
        height={side}
        style={{ marginStart: gap }}
      >
        <Image
          source={asset(chosen ? 'images/selected.png' : 'images/unselected.png')}
          contentFit="contain"
          style={styles.fill}
        />
      </TouchArea>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: AppColors.white, textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
});
