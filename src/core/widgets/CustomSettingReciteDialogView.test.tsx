import { fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '@/core/navigation';

import { CustomSettingReciteDialog, PRESS_MODE } from './CustomSettingReciteDialog';
import { CustomSettingReciteDialogView } from './CustomSettingReciteDialogView';

function open(showWholeSurahOption = true) {
  const calls: string[] = [];
  const page = {
    from: 0,
    to: 0,
    hideAll: false,
    getSurah: () => calls.push(`getSurah ${page.from}-${page.to} hideAll=${page.hideAll}`),
    navigateToDragScreen: () => calls.push('toDrag'),
  };
  const dialog = new CustomSettingReciteDialog(
    20,
    { mode: PRESS_MODE, page },
    showWholeSurahOption,
    () => calls.push('close'),
  );
  render(<CustomSettingReciteDialogView dialog={dialog} />);
  return calls;
}

beforeEach(() => nav.reset());

it('picks a range from the lists and the hard level, and hands them over on OK', () => {
  const calls = open();
  expect(screen.getByTestId('reciteSettings.from')).toHaveTextContent('من');
  fireEvent.press(screen.getByTestId('reciteSettings.from'));
  fireEvent.press(screen.getByTestId('reciteSettings.from.list.7'));
  expect(screen.queryByTestId('reciteSettings.from.list')).toBeNull();
  expect(screen.getByTestId('reciteSettings.from')).toHaveTextContent('7');
  fireEvent.press(screen.getByTestId('reciteSettings.to'));
  expect(screen.queryByTestId('reciteSettings.to.list.6')).toBeNull();
  fireEvent.press(screen.getByTestId('reciteSettings.to.list.20'));
  fireEvent.press(screen.getByTestId('reciteSettings.hard'));
  fireEvent.press(screen.getByTestId('reciteSettings.ok'));
  expect(calls).toEqual(['getSurah 7-20 hideAll=true', 'close']);
});

it('hides the verse lists for the whole surah and the level for the drag type', () => {
  open();
  fireEvent.press(screen.getByTestId('reciteSettings.whole'));
  expect(screen.queryByTestId('reciteSettings.from')).toBeNull();
  expect(screen.getByTestId('reciteSettings.easy')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reciteSettings.drag'));
  expect(screen.queryByTestId('reciteSettings.easy')).toBeNull();
  expect(screen.getByTestId('reciteSettings.drag')).toBeChecked();
});

it('offers no whole surah when the verses are limited', () => {
  open(false);
  expect(screen.queryByTestId('reciteSettings.whole')).toBeNull();
  expect(screen.getByTestId('reciteSettings.picked')).toBeTruthy();
});
