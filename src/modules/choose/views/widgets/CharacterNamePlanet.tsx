import { StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { QuranUtil } from '@/core/utils/QuranUtil';
import { AppText } from '@/core/widgets/AppText';
import { AppColors } from '@/core/values/colors';

import { letterSlotAt } from '../../controllers/planetSlots';
import { useLabelHeight } from './SurahNamePlanet';

export interface CharacterNamePlanetProps {
  position: number;
  planetIndex: number;
}

/** A letter under or over its badge; the two empty slots of the last planet have none. */
export function CharacterNamePlanet({ position, planetIndex }: CharacterNamePlanetProps) {
  const { hp } = useSizing();
  const height = useLabelHeight();
  const slot = letterSlotAt(planetIndex, position);
  const letter = QuranUtil.characters[slot];
  if (letter === undefined) return null;
  return (
    <View style={[styles.box, { height }]}>
      <AppText
        testID={`map.letter.${slot}.label`}
        style={[styles.text, { fontSize: hp(16), lineHeight: height }]}
      >
        {letter}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
  text: { color: AppColors.white, textAlign: 'center' },
});
