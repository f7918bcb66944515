import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/values/colors';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';

export interface SurahAchievementsCardProps {
  /** The surah's name or the letter. */
  name: string;
  /** The Hijri date of the last progress, or "". */
  dateText: string;
  isLoading: boolean;
  testID: string;
}

/** The name card under a planet: the name and, for a surah with progress, its last date. */
export function SurahAchievementsCard({
  name,
  dateText,
  isLoading,
  testID,
}: SurahAchievementsCardProps) {
  const { wp, hp, screen } = useSizing();
  // Narrower on taller screens, where the planets leave less room.
  const width = screen.height > 400 ? wp(118) : wp(140);
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { width, minHeight: hp(56), borderRadius: hp(14), paddingVertical: hp(5) },
      ]}
    >
      {isLoading ? (
        <ActivityIndicator color={AppColors.white} />
      ) : (
        <>
          <AppText
            bold
            numberOfLines={1}
            testID={`${testID}.name`}
            style={[styles.white, { fontSize: wp(15), textAlign: 'center' }]}
          >
            {name}
          </AppText>
          {dateText !== '' ? (
            <AppText
              testID={`${testID}.date`}
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.white, styles.light, { fontSize: wp(10), textAlign: 'center' }]}
            >
              {dateText}
            </AppText>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.nameCard,
    borderColor: AppColors.nameCardBorder,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  white: { color: AppColors.white },
  light: { fontWeight: '300', opacity: 0.9 },
});
