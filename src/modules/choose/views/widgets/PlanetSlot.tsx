import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';

import { ChooseController } from '../../controllers/ChooseController';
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
  const { hp } = useSizing();
  const { side, across, up } = rimPlace(box, place.side, place.theta);
  const testID = letters ? `map.letter.${slot}` : `map.slot.${slot}`;
  const open = () => {
    if (letters) controller.setindexOfSelectedCharacter(slot);
    else controller.setSurahInfo(slot);
    void controller.navigateToTask();
  };
  const badge = <SlotBadge slot={slot} letters={letters} variant={variant} testID={testID} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={open}
      hitSlop={hp(8)}
      style={{
        position: 'absolute',
        [side]: across,
        bottom: up,
        alignItems: 'center',
      }}
    >
      {place.labelAbove ? label : null}
      {badge}
      {place.labelAbove ? null : label}
    </Pressable>
  );
});
