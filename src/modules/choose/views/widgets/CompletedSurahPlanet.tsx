import { Image } from '@/platform/image/Picture';
import { StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { asset } from '@/core/widgets/assetSource';
import { AppColors } from '@/core/values/colors';

export interface CompletedSurahPlanetProps {
  isCompleted: boolean;
  iconPath: string;
  testID?: string;
}

/** A slot's badge box: its icon, and for a completed slot a purple pill with the diamond. */
export function CompletedSurahPlanet({ isCompleted, iconPath, testID }: CompletedSurahPlanetProps) {
  const { hp, wp, widthPercentage } = useSizing();
  const icon = { width: wp(20), height: hp(20) };
  return (
    <View testID={testID} style={[styles.box, isCompleted ? styles.completed : null]}>
      <Image source={asset(iconPath)} contentFit="contain" style={icon} />
      {isCompleted ? (
        <>
          <View style={{ width: widthPercentage(1) }} />
          <Image
            testID={testID ? `${testID}.diamond` : undefined}
            source={asset('images/diamond_rotated.png')}
            contentFit="contain"
            style={icon}
          />
          <View style={{ width: widthPercentage(0.5) }} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 30,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  completed: {
    backgroundColor: AppColors.completedPurple,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
});
