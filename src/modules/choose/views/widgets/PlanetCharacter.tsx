import { observer } from 'mobx-react-lite';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';

import { ChooseController } from '../../controllers/ChooseController';
import { isLetterIndex, letterSlotAt, SLOTS_PER_PLANET } from '../../controllers/planetSlots';
import {
  firstItemMargin,
  groupPlanetLook,
  LETTER_RIM,
  listHeight,
  planetBox,
} from '../planetGeometry';
import { CharacterNamePlanet } from './CharacterNamePlanet';
import { PlanetFrame } from './PlanetFrame';
import { PlanetSlot } from './PlanetSlot';

/** Letter planet g: the letters 5g to 5g + 4. */
export const PlanetCharacter = observer(function PlanetCharacter({
  planetIndex,
}: {
  planetIndex: number;
}) {
  const controller = useController(ChooseController);
  const sizing = useSizing();
  const H = sizing.screen.height;
  const box = planetBox('character', H);
  const slots = Array.from({ length: SLOTS_PER_PLANET }, (_, p) => letterSlotAt(planetIndex, p));
  // Every letter any task of the mode names counts, open or done; the last planet's ring follows
  // its three letters, so it can turn gold too.
  const gold = slots.filter(isLetterIndex).every((slot) => controller.taskIndexes.includes(slot));
  return (
    <PlanetFrame
      testID={`map.planet.${planetIndex}`}
      box={box}
      {...groupPlanetLook(planetIndex)}
      gold={gold}
      rowHeight={listHeight(true, H)}
      leading={planetIndex === 0 ? firstItemMargin(sizing) : 0}
    >
      {slots.map((slot, position) => (
        <PlanetSlot
          key={slot}
          box={box}
          place={LETTER_RIM[position]}
          slot={slot}
          letters
          label={<CharacterNamePlanet position={position} planetIndex={planetIndex} />}
        />
      ))}
    </PlanetFrame>
  );
});
