import { Image } from '@/platform/image/Picture';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { asset } from '@/core/widgets/assetSource';
import type { AchievementsData } from '@/data/model/AchievementsData';
import type { WordData } from '@/data/model/WordData';

import {
  connectorAfter,
  type AchievementsDetailsController,
} from '../../controllers/AchievementsDetailsController';
import { PointsCard } from './PointsCard';
import { SurahAchievementsCard } from './SurahAchievementsCard';

/** The width of a step's column and of its connector, shared with the list's layout. */
/** What each planet's look tells, for a screen reader. */
const PLANET_STATES = {
  completed: 'مكتمل',
  inProgress: 'قيد الإنجاز',
  notStarted: 'لم يبدأ بعد',
} as const;

export function stepSizes(wp: (n: number) => number) {
  return { column: wp(150), connector: wp(70) };
}

export interface PlanetsAchievementsListProps {
  controller: AchievementsDetailsController;
  index: number;
  isLastStep: boolean;
  surah?: AchievementsData;
  letter?: WordData;
  isLoading: boolean;
  height: number;
}

/**
 * One step of the path: the planet with its name card (and, for a surah, its points card over the
 * card's left edge), then the connector to the next step. Even steps sit lower, odd steps higher.
 */
export const PlanetsAchievementsList = observer(function PlanetsAchievementsList({
  controller,
  index,
  isLastStep,
  surah,
  letter,
  isLoading,
  height,
}: PlanetsAchievementsListProps) {
  const { hp, wp, screen } = useSizing();
  // Even steps stand in the middle of the path on screens taller than 400, at its foot otherwise.
  const tall = screen.height > 400;
  const sizes = stepSizes(wp);
  const even = index % 2 === 0;
  const planet = controller.setPlanetImage({
    achievementsData: surah,
    listeningAchievementsData: letter,
  });
  const connector = connectorAfter(index, isLastStep);
  const name = surah ? (surah.surahName ?? '') : (letter?.word ?? '');
  const done = surah ? controller.versesDone(surah) : null;
  const points = surah ? `${surah.surahNoOfAyat ?? 0}/${done ?? 0}` : '';
  const id = `achievements.step.${index}`;
  const planetState = planet.includes('completed')
    ? 'completed'
    : planet.includes('in_progress')
      ? 'inProgress'
      : 'notStarted';
  return (
    <View testID={id} style={[styles.step, { height }]}>
      <View
        testID={`${id}.column`}
        style={[
          styles.column,
          { width: sizes.column },
          even
            ? { justifyContent: tall ? 'center' : 'flex-end' }
            : { justifyContent: 'flex-start' },
        ]}
      >
        {even ? <View style={{ height: hp(60) }} /> : null}
        <Image
          testID={`${id}.planet.${planetState}`}
          source={asset(planet)}
          accessibilityLabel={PLANET_STATES[planetState]}
          contentFit="contain"
          style={{ height: hp(100), width: hp(100) }}
        />
        {!even ? <View style={{ height: hp(10) }} /> : null}
        <View>
          <SurahAchievementsCard
            testID={`${id}.card`}
            name={name}
            dateText={surah ? controller.dateText(surah) : ''}
            isLoading={isLoading}
          />
          {surah ? (
            <View style={[styles.points, { left: -wp(18), top: -hp(12) }]}>
              <PointsCard testID={`${id}.points`} text={points} isLoading={isLoading} />
            </View>
          ) : null}
        </View>
      </View>
      {connector ? (
        <Image
          testID={`${id}.connector.${connector === 'images/Vector 9.png' ? '9' : '10'}`}
          source={asset(connector)}
          contentFit="contain"
          style={{ width: sizes.connector, height: hp(60), alignSelf: 'center' }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  step: { flexDirection: 'row', direction: 'ltr' },
  column: { alignItems: 'center' },
  points: { position: 'absolute' },
});
