import { StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { RoundNetworkPicture } from '@/core/widgets/RoundNetworkPicture';
import { AppColors } from '@/core/values/colors';

export const CLASS_MEMBER_CAPTION = 'تابع لحلقة';
export const SELF_LEARNER_CAPTION = 'تعليم ذاتي';

const CARD_PURPLE = AppColors.accountPurple;
const LIGHT_PURPLE = AppColors.accountCaption;

export interface AccountWidgetProps {
  profileImg: string | null;
  name: string;
  isClassMember: boolean;
  testID: string;
}

/**
 * A stored account's tile: its picture (the kid avatar while none shows, and for an address that
 * is not a web address), name and kind.
 */
export function AccountWidget({ profileImg, name, isClassMember, testID }: AccountWidgetProps) {
  const { heightPercentage, wp } = useSizing();
  const side = heightPercentage(25);
  return (
    <View
      testID={testID}
      style={[styles.card, { width: heightPercentage(40), paddingVertical: heightPercentage(2.5) }]}
    >
      <RoundNetworkPicture
        testID={`${testID}.picture`}
        address={profileImg}
        size={side}
        radius={50}
        fallback="images/profile_kid.png"
      />
      <AppText bold numberOfLines={1} style={[styles.name, { fontSize: wp(15) }]}>
        {name}
      </AppText>
      <AppText testID={`${testID}.kind`} style={[styles.kind, { fontSize: wp(12) }]}>
        {isClassMember ? CLASS_MEMBER_CAPTION : SELF_LEARNER_CAPTION}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: CARD_PURPLE, borderRadius: 25, alignItems: 'center' },
  name: { color: AppColors.white, textAlign: 'center', marginTop: 4, paddingHorizontal: 8 },
  kind: { color: LIGHT_PURPLE, textAlign: 'center' },
});
