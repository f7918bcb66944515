import { observer } from 'mobx-react-lite';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';

import { ChooseController } from '../../controllers/ChooseController';
import { isCarriedSurahIndex, SLOTS_PER_PLANET, surahSlotAt } from '../../controllers/planetSlots';
import { groupPlanetLook, listHeight, planetBox, SURAH_RIM } from '../planetGeometry';
import { PlanetFrame } from './PlanetFrame';
import { PlanetSlot } from './PlanetSlot';
import { SurahNamePlanet } from './SurahNamePlanet';

/** Surah planet g (list item g + 1): surahs 114 − 5g down to 110 − 5g, clockwise from the left. */
export const PlanetSurah = observer(function PlanetSurah({ planetIndex }: { planetIndex: number }) {
  const controller = useController(ChooseController);
  const { screen } = useSizing();
  const H = screen.height;
  const box = planetBox('surah', H);
  const slots = Array.from({ length: SLOTS_PER_PLANET }, (_, p) => surahSlotAt(planetIndex, p));
  // The last planet's ring follows its two real surahs (58 and 59), so it can turn gold too.
  const gold = slots
    .filter(isCarriedSurahIndex)
    .every((slot) => controller.completedSurahIndexes.includes(slot));
  return (
    <PlanetFrame
      testID={`map.planet.${planetIndex + 1}`}
      box={box}
      {...groupPlanetLook(planetIndex)}
      gold={gold}
      rowHeight={listHeight(false, H)}
    >
      {slots.map((slot, position) => (
        <PlanetSlot
          key={slot}
          box={box}
          place={SURAH_RIM[position]}
          slot={slot}
          letters={false}
          variant={position === 4 ? 'bottom' : undefined}
          label={<SurahNamePlanet position={position} planetIndex={planetIndex} />}
        />
      ))}
    </PlanetFrame>
  );
});
