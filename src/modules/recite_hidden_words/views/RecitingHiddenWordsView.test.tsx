import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppFonts } from '@/core/values/fonts';
import { signIn } from '@/testing/activityTasksKit';
import {
  constantRandom,
  openHiddenWords,
  rangeArgs,
  setUpRecite,
  useRandom,
  type ReciteKit,
} from '@/testing/reciteTestKit';

import { RecitingHiddenWordsView } from './RecitingHiddenWordsView';

let kit: ReciteKit;

beforeEach(async () => {
  kit = await setUpRecite();
  useRandom(kit, constantRandom(0));
  // The surah-name font is there from the first frame, as after any earlier page.
  await kit.session.fakes.fonts.ensure(AppFonts.quranKarim, 'fonts/QuranKarim.ttf');
});

it('draws a blank as its word in clear ink over a line, and reveals it on a tap', async () => {
  signIn(kit.session.auth, { isClass: false });
  const { c } = await openHiddenWords(kit, rangeArgs(114, 1, 2, 'الناس', 6));
  render(<RecitingHiddenWordsView />);
  const [blank] = screen.getAllByTestId(/^hiddenWords\.blank\.1\./);
  const id = blank.props.testID as string;
  expect(screen.queryAllByTestId(/^hiddenWords\.blank\.2\./)).toHaveLength(0);
  expect(screen.getByTestId('hiddenWords.scrollHint')).toBeTruthy();
  fireEvent.press(blank);
  await act(() => c.whenIdle());
  expect(screen.queryByTestId(id)).toBeNull();
  expect(screen.getByTestId(id.replace('blank', 'word'))).toBeTruthy();
  expect(screen.queryByTestId('hiddenWords.scrollHint')).toBeNull();
  expect(kit.session.fakes.audio.last!.played).toHaveLength(1);
});

it('shows a class member with an open task neither the settings nor the drag-game icon', async () => {
  signIn(kit.session.auth, {
    isClass: true,
    tasks: [
      {
        status: null,
        surah: 'الناس',
        fromAyah: 1,
        toAyah: 6,
        taskType: { name: 'reading_using_press', id: 3 },
        id: 8,
      },
    ],
  });
  await openHiddenWords(kit, rangeArgs(114, 1, 6, 'الناس'));
  render(<RecitingHiddenWordsView />);
  expect(screen.queryByTestId('hiddenWords.settings')).toBeNull();
  expect(screen.queryByTestId('hiddenWords.drag')).toBeNull();
  expect(screen.getByTestId('hiddenWords.back')).toBeTruthy();
});
