import { Image } from '@/platform/image/Picture';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { asset } from '@/core/widgets/assetSource';
import { useComposition } from '@/core/widgets/useComposition';
import { LottieView } from '@/platform/lottie';

export interface AchievementsCardProps {
  pathKey: string;
  label: string;
  count: number | null;
  onTap: () => void;
  isLoading: boolean;
  /** The counts did not arrive: the card shows neither a spinner nor a count. */
  failed?: boolean;
}

/** One path's card: its animation (which opens the path's achievements), label and count. */
export function AchievementsCard({
  pathKey,
  label,
  count,
  onTap,
  isLoading,
  failed = false,
}: AchievementsCardProps) {
  const { wp, hp, heightPercentage, widthPercentage } = useSizing();
  const composition = useComposition(
    (lottie) =>
      lottie.compositionsByTaskType.get(pathKey) ?? Promise.reject(new Error('no animation')),
  );
  const side = Math.min(heightPercentage(42), widthPercentage(24));
  return (
    <View testID={`achievements.card.${pathKey}`} style={[styles.card, { width: side + wp(20) }]}>
      <Pressable
        testID={`achievements.card.${pathKey}.open`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={{ width: side, height: side }}
      >
        {composition ? (
          <LottieView source={composition} autoPlay loop resizeMode="contain" style={styles.fill} />
        ) : null}
      </Pressable>
      <AppText
        bold
        style={[styles.white, { fontSize: wp(16), textAlign: 'center', marginTop: hp(4) }]}
      >
        {label}
      </AppText>
      <View style={[styles.count, { height: hp(34), marginTop: hp(4) }]}>
        {failed ? null : isLoading ? (
          <ActivityIndicator
            testID={`achievements.card.${pathKey}.loading`}
            color={AppColors.white}
          />
        ) : (
          <>
            <Image
              source={asset('images/diamond.png')}
              accessibilityLabel="ألماس"
              contentFit="contain"
              style={{ width: hp(30), height: hp(30) }}
            />
            {count !== null ? (
              <AppText
                bold
                rtl={false}
                testID={`achievements.card.${pathKey}.count`}
                style={[styles.white, { fontSize: wp(18), marginLeft: wp(6) }]}
              >
                {String(count)}
              </AppText>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  white: { color: AppColors.white },
  count: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
});
