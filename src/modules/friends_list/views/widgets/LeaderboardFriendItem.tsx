import { Image } from '@/platform/image/Picture';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { RoundNetworkPicture } from '@/core/widgets/RoundNetworkPicture';
import { TouchArea } from '@/core/widgets/TouchArea';

export const OWN_ROW_ORANGE = AppColors.ownRowOrange;
const DELETE_BOX = AppColors.deleteBoxGrey;
const DARK = AppColors.rankingRowText;

export interface LeaderboardFriendItemProps {
  isOwnRow: boolean;
  profileImg: string | null;
  name: string | null;
  score: number | null;
  onDelete?: () => void;
  testID: string;
}

/** One friend, or the child's own row in orange with "أنت" and a star. */
export function LeaderboardFriendItem({
  isOwnRow,
  profileImg,
  name,
  score,
  onDelete,
  testID,
}: LeaderboardFriendItemProps) {
  const { hp, wp } = useSizing();
  const height = hp(46);
  const picture = hp(36);
  const deleteBox = hp(34);
  const text = isOwnRow ? AppColors.white : DARK;
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        {
          height,
          borderRadius: hp(14),
          paddingHorizontal: wp(8),
          gap: wp(8),
          backgroundColor: isOwnRow ? OWN_ROW_ORANGE : AppColors.white,
        },
      ]}
    >
      <RoundNetworkPicture address={profileImg} size={picture} testID={`${testID}.picture`} />
      <AppText
        bold
        numberOfLines={1}
        testID={`${testID}.name`}
        style={[styles.name, { color: text, fontSize: wp(13) }]}
      >
        {isOwnRow ? 'أنت' : (name ?? '')}
      </AppText>
      <View style={[styles.scoreBox, { gap: wp(4) }]}>
        <AppText
          bold
          rtl={false}
          testID={`${testID}.score`}
          style={{ color: text, fontSize: wp(13), writingDirection: 'rtl' }}
        >
          {`${score ?? 0} نقطة`}
        </AppText>
        {isOwnRow ? (
          <Image
            testID={`${testID}.star`}
            source={asset('images/star.png')}
            contentFit="contain"
            style={{ width: hp(24), height: hp(24) }}
          />
        ) : null}
      </View>
      <TouchArea
        testID={isOwnRow ? undefined : `${testID}.delete`}
        accessibilityRole="button"
        accessibilityLabel={`حذف ${name ?? ''}`.trim()}
        disabled={isOwnRow || !onDelete}
        accessibilityElementsHidden={isOwnRow}
        aria-hidden={isOwnRow}
        onPress={isOwnRow ? undefined : onDelete}
        width={deleteBox}
        height={deleteBox}
        faceStyle={[styles.deleteBox, { borderRadius: hp(10), opacity: isOwnRow ? 0 : 1 }]}
      >
        <Image
          source={asset('images/delete_icon.png')}
          contentFit="contain"
          style={{ width: deleteBox * 0.6, height: deleteBox * 0.6 }}
        />
      </TouchArea>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', width: '100%' },
  name: { flexShrink: 1 },
  scoreBox: {
    flex: 1,
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  deleteBox: { backgroundColor: DELETE_BOX, alignItems: 'center', justifyContent: 'center' },
});
