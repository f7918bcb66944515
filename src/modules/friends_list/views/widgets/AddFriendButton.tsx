import { Pressable, StyleSheet } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { AppText } from '@/core/widgets/AppText';

import { OWN_ROW_ORANGE } from './LeaderboardFriendItem';

/** The orange pill "اضافة صديق" with a plus sign. */
export function AddFriendButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { hp, wp } = useSizing();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="اضافة صديق"
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        {
          height: hp(48),
          borderRadius: hp(24),
          paddingHorizontal: wp(14),
          gap: wp(6),
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <AppText bold style={[styles.white, { fontSize: wp(14) }]}>
        اضافة صديق
      </AppText>
      <AppText bold rtl={false} style={[styles.white, { fontSize: wp(20) }]}>
        +
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OWN_ROW_ORANGE,
    alignSelf: 'center',
  },
  white: { color: AppColors.white },
});
