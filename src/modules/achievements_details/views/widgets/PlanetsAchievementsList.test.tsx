import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AchievementsData } from '@/data/model/AchievementsData';

import type { AchievementsDetailsController } from '../../controllers/AchievementsDetailsController';
import { PlanetsAchievementsList } from './PlanetsAchievementsList';

const controller = {
  setPlanetImage: () => 'images/in_progress_achivement_planet.png',
  versesDone: () => 3,
  dateText: () => '',
} as unknown as AchievementsDetailsController;

const surah = AchievementsData.fromJson({ surahName: 'الحشر', surahNoOfAyat: 24 });

function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

afterEach(() => setWindow(844, 390));

// The path is 250 units high: 257 on the phone, 365 on the tablet, below 400 on both, so only
// the screen's own height tells the tablet from the phone.
it.each([
  [844, 390, 'flex-end'],
  [1194, 834, 'center'],
])('at %ix%i an even step stands at %s of the path; odd steps at its top', (w, h, even) => {
  setWindow(w, h);
  for (const index of [2, 3]) {
    render(
      <PlanetsAchievementsList
        controller={controller}
        index={index}
        isLastStep={false}
        surah={surah}
        isLoading={false}
        height={300}
      />,
    );
    const style = StyleSheet.flatten(
      screen.getByTestId(`achievements.step.${index}.column`).props.style,
    );
    expect(style.justifyContent).toBe(index === 2 ? even : 'flex-start');
  }
});
