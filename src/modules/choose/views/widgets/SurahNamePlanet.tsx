import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';
import { AppText } from '@/core/widgets/AppText';
import { useQuranKarimFont } from '@/core/widgets/SurahDecoratedFrame';
import { withFallback } from '@/core/values/fontFamilies';
import { AppFonts } from '@/core/values/fonts';
import { AppColors } from '@/core/values/colors';

import { ChooseController } from '../../controllers/ChooseController';
import { FIRST_CARRIED_INDEX, surahLabel, surahSlotAt } from '../../controllers/planetSlots';

export interface SurahNamePlanetProps {
  position: number;
  planetIndex: number;
  isFatiha?: boolean;
}

/** The height of a label's box: 40, less on short screens so that no label leaves the list. */
export function useLabelHeight(): number {
  const { heightPercentage } = useSizing();
  return Math.min(40, heightPercentage(7));
}

/** A surah's number under or over its badge ("001", "058", "114"); none for surahs 55 to 57. */
export const SurahNamePlanet = observer(function SurahNamePlanet({
  position,
  planetIndex,
  isFatiha = false,
}: SurahNamePlanetProps) {
  const controller = useController(ChooseController);
  const { hp } = useSizing();
  const height = useLabelHeight();
  const fontReady = useQuranKarimFont();
  const slot = isFatiha ? 0 : surahSlotAt(planetIndex, position);
  const isVisible = isFatiha || slot >= FIRST_CARRIED_INDEX;
  if (!isVisible) return null;
  const number = isFatiha ? 1 : (controller.metaQuran?.chapters[slot]?.number ?? slot + 1);
  return (
    <View style={[styles.box, { height }]}>
      <AppText
        rtl={false}
        testID={`map.slot.${slot}.label`}
        style={[
          styles.text,
          fontReady ? styles.quranKarim : null,
          { fontSize: hp(15), lineHeight: height },
        ]}
      >
        {surahLabel(number)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
  text: { color: AppColors.white, textAlign: 'center' },
  // The surah-name font; digits it lacks are drawn in the app's own font.
  quranKarim: { fontFamily: withFallback(AppFonts.quranKarim, AppFonts.cairo) },
});
