import { observer } from 'mobx-react-lite';

import { useController } from '@/core/di';
import { useSizing } from '@/core/utils/SizingExtension';

import { ChooseController } from '../../controllers/ChooseController';
import { FATIHA_INDEX } from '../../controllers/planetSlots';
import { FATHA_RIM, firstItemMargin, listHeight, planetBox } from '../planetGeometry';
import { PlanetFrame } from './PlanetFrame';
import { PlanetSlot } from './PlanetSlot';
import { SurahNamePlanet } from './SurahNamePlanet';

/** Al-Fatiha's own planet, list item 0 of the surah modes. */
export const PlanetFatha = observer(function PlanetFatha() {
  const controller = useController(ChooseController);
  const sizing = useSizing();
  const H = sizing.screen.height;
  const box = planetBox('fatha', H);
  return (
    <PlanetFrame
      testID="map.planet.0"
      box={box}
      picture="images/fatha_planet.png"
      gold={controller.completedSurahIndexes.includes(FATIHA_INDEX)}
      before="Vector 10"
      align="center"
      rowHeight={listHeight(false, H)}
      leading={firstItemMargin(sizing)}
    >
      <PlanetSlot
        box={box}
        place={FATHA_RIM}
        slot={FATIHA_INDEX}
        letters={false}
        variant="fatha"
        label={<SurahNamePlanet position={0} planetIndex={0} isFatiha />}
      />
    </PlanetFrame>
  );
});
