import { Image } from '@/platform/image/Picture';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { RoundNetworkPicture } from '@/core/widgets/RoundNetworkPicture';

export const OWN_ROW_ORANGE = AppColors.ownRowOrange;
const DARK = AppColors.rankingRowText;

export interface LeaderboardItemProps {
  place: number;
  isOwnRow: boolean;
  name: string | null;
  profileImg: string | null;
  listeningScore: number | null;
  readingScore: number;
  repeatingScore: number | null;
  height: number;
  testID: string;
}

/** The three scores in the order of the header, left to right. */
function Score({
  value,
  star,
  color,
  testID,
}: {
  value: number;
  star: boolean;
  color: string;
  testID: string;
}) {
  const { hp, wp } = useSizing();
  return (
    <View style={styles.score}>
      {star ? (
        <Image
          source={asset('images/star.png')}
          contentFit="contain"
          style={{ width: hp(24), height: hp(24), marginRight: wp(3) }}
        />
      ) : null}
      <AppText bold rtl={false} testID={testID} style={{ color, fontSize: wp(14) }}>
        {String(value)}
      </AppText>
    </View>
  );
}

/**
 * One ranked student, left to right: the place, the picture, the name ("أنت" for the child), then
 * the letters, recitation and repetition scores under their column titles.
 */
export function LeaderboardItem({
  place,
  isOwnRow,
  name,
  profileImg,
  listeningScore,
  readingScore,
  repeatingScore,
  height,
  testID,
}: LeaderboardItemProps) {
  const { hp, wp } = useSizing();
  const color = isOwnRow ? AppColors.white : DARK;
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        {
          height,
          borderRadius: hp(14),
          paddingHorizontal: wp(8),
          backgroundColor: isOwnRow ? OWN_ROW_ORANGE : AppColors.white,
        },
      ]}
    >
      <View style={styles.person}>
        <AppText
          bold
          rtl={false}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID={`${testID}.place`}
          style={{ color, fontSize: wp(15), width: wp(34), textAlign: 'center' }}
        >
          {String(place)}
        </AppText>
        <RoundNetworkPicture address={profileImg} size={height * 0.78} />
        <AppText
          bold
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}.name`}
          style={[styles.name, { color, fontSize: wp(14), marginLeft: wp(6) }]}
        >
          {isOwnRow ? 'أنت' : (name ?? '')}
        </AppText>
      </View>
      <View style={styles.scores}>
        <Score
          testID={`${testID}.listening`}
          value={listeningScore ?? 0}
          star={isOwnRow}
          color={color}
        />
        <Score testID={`${testID}.reading`} value={readingScore} star={isOwnRow} color={color} />
        <Score
          testID={`${testID}.repeating`}
          value={repeatingScore ?? 0}
          star={isOwnRow}
          color={color}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', direction: 'ltr' },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  name: { flexShrink: 1, textAlign: 'left' },
  scores: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  score: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
