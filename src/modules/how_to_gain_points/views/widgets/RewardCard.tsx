import { Image } from '@/platform/image/Picture';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';

export interface RewardCardProps {
  icon: string;
  rewardText: string;
  conditionText: string;
  shaded: boolean;
  rewardColor: string;
  testID: string;
}

/** One row: the condition over the left three quarters, the reward and its icon at the right. */
export function RewardCard({
  icon,
  rewardText,
  conditionText,
  shaded,
  rewardColor,
  testID,
}: RewardCardProps) {
  const { wp, hp } = useSizing();
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { paddingVertical: hp(6), paddingHorizontal: wp(10), borderRadius: hp(14) },
        shaded ? styles.shaded : null,
      ]}
    >
      <View style={styles.condition}>
        <AppText testID={`${testID}.condition`} style={[styles.white, { fontSize: wp(13) }]}>
          {conditionText}
        </AppText>
      </View>
      <View style={styles.reward}>
        <AppText bold testID={`${testID}.reward`} style={{ color: rewardColor, fontSize: wp(14) }}>
          {rewardText}
        </AppText>
        <Image
          source={asset(icon)}
          contentFit="contain"
          style={{ width: hp(26), height: hp(26), marginLeft: wp(6) }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Condition on the left, reward on the right, as drawn.
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  shaded: { backgroundColor: AppColors.rowShade },
  condition: { flex: 3 },
  reward: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  white: { color: AppColors.white },
});
