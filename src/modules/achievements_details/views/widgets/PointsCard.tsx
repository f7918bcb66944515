import { Image } from '@/platform/image/Picture';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';

export interface PointsCardProps {
  /** "verses/done" of the surah. */
  text: string;
  isLoading: boolean;
  testID: string;
}

/** The surah's verses and verses done, on a purple pill with the diamond at its left. */
export function PointsCard({ text, isLoading, testID }: PointsCardProps) {
  const { wp, hp } = useSizing();
  return (
    <View testID={testID} style={[styles.row, { height: hp(26) }]}>
      <Image
        source={asset('images/diamond_rotated.png')}
        contentFit="contain"
        style={{ width: hp(26), height: hp(26), zIndex: 1 }}
      />
      <View
        style={[
          styles.pill,
          { height: hp(22), borderRadius: hp(11), paddingHorizontal: wp(8), marginLeft: -hp(8) },
        ]}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={AppColors.white} />
        ) : (
          <AppText
            bold
            rtl={false}
            testID={`${testID}.text`}
            style={[styles.white, { fontSize: wp(11) }]}
          >
            {text}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  pill: { backgroundColor: AppColors.pointsPurple, justifyContent: 'center', minWidth: 44 },
  white: { color: AppColors.white },
});
