import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';

import { useController } from '@/core/di';
import { QuranUtil } from '@/core/utils/QuranUtil';
import { useSizing } from '@/core/utils/SizingExtension';
import { touchPadding, touchPaddingAcross } from '@/core/widgets/touchArea';

import { ChooseController } from '../../controllers/ChooseController';
import {
  FIRST_CARRIED_INDEX,
  isCarriedSurahIndex,
  surahLabel,
} from '../../controllers/planetSlots';
import { rimPlace, type PlanetBox } from '../planetGeometry';
import { SlotBadge } from './SlotBadge';

export interface PlanetSlotProps {
  box: PlanetBox;
  place: { side: 'left' | 'right'; theta: number; labelAbove: boolean };
  slot: number;
  letters: boolean;
  variant?: 'fatha' | 'bottom';
  /** The label under or over the badge; a tap on it does what a tap on the badge does. */
  label: React.ReactNode;
}

/** One slot on a planet's rim: its badge and its label, both opening the slot. */
export const PlanetSlot = observer(function PlanetSlot({
  box,
  place,
  slot,
  letters,
  variant,
  label,
}: PlanetSlotProps) {
  const controller = useController(ChooseController);
  const { hp, wp } = useSizing();
  const { side, across, up } = rimPlace(box, place.side, place.theta);
  const testID = letters ? `map.letter.${slot}` : `map.slot.${slot}`;
  const open = () => {
    if (letters) controller.setindexOfSelectedCharacter(slot);
    else controller.setSurahInfo(slot);
    void controller.navigateToTask();
  };
  const badge = <SlotBadge slot={slot} letters={letters} variant={variant} testID={testID} />;
  // Named for a screen reader by the letter or the surah's name. The surahs the app does not
  // carry open nothing, and the two empty letter slots of the last planet are not there for it.
  const letter = letters ? QuranUtil.characters[slot] : undefined;
  const surahName = letters ? undefined : controller.metaQuran?.chapters[slot]?.name;
  const empty = letters && letter === undefined;
  const opens = letters ? !empty : isCarriedSurahIndex(slot);
  // The surah's number drawn under its badge is part of what the button says.
  const number = controller.metaQuran?.chapters[slot]?.number ?? slot + 1;
  const surah = surahName ? `سورة ${surahName}` : undefined;
  const name = letters ? letter : surah && opens ? `${surah} ${surahLabel(number)}` : surah;
  // The badge is narrower and, without its label, lower than a fingertip: the slot answers over
  // a larger area that takes no room, its badge and label staying where they are drawn.
  const hasLabel = letters ? !empty : slot === 0 || slot >= FIRST_CARRIED_INDEX;
  const grow = {
    ...touchPaddingAcross(wp(20)),
    ...(hasLabel ? null : touchPadding(hp(20))),
  };
  return (
    <Pressable
      testID={testID}
      // A slot that opens nothing is read as the picture it is.
      role={opens ? 'button' : empty ? undefined : 'img'}
      accessibilityLabel={name}
      accessible={!empty}
      tabIndex={opens ? 0 : -1}
      onPress={open}
      hitSlop={hp(8)}
      style={{
        position: 'absolute',
        [side]: across,
        bottom: up,
        alignItems: 'center',
        ...grow,
      }}
    >
      {place.labelAbove ? label : null}
      {badge}
      {place.labelAbove ? null : label}
    </Pressable>
  );
});
