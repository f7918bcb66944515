import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { renderWithDialogs, setUpWidgets } from '@/testing/widgetTestKit';

import { CongratulationDialogsController } from './controllers/CongratulationDialogsController';
import { CompleteSurahDialog } from './views/CompleteSurahDialog';
import { WinCoinsDialog } from './views/WinCoinsDialog';
import { FATIHA, READING_MAP } from '@/testing/routeFixtures';

beforeEach(async () => {
  await setUpWidgets();
  container.put(CongratulationDialogsController);
  void nav.push('/chooseMode');
  void nav.push('/choose', READING_MAP);
  void nav.push('/tartel', FATIHA);
});

const open = (ui: () => React.ReactNode) =>
  act(async () => {
    void nav.showDialog(ui);
  });

describe('the reward dialogs', () => {
  it('closing one over another dialog only closes the top one; the last one leads home', async () => {
    renderWithDialogs(<></>);
    await open(() => <WinCoinsDialog collectedCoins="10" />);
    await open(() => (
      <CompleteSurahDialog collectedCoins="15" surahName="الفاتحة" completionKind="ترديد" />
    ));
    await act(async () => fireEvent.press(screen.getByTestId('completeSurahDialog.close')));
    expect(nav.dialogs).toHaveLength(1);
    expect(nav.routeNames).toEqual(['/chooseMode', '/choose', '/tartel']);
    const home = nav.stack[0].key;
    await act(async () => fireEvent.press(screen.getByTestId('winCoinsDialog.close')));
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.routeNames).toEqual(['/chooseMode']);
    expect(nav.stack[0].key).not.toBe(home);
    expect(nav.arguments).toBeUndefined();
  });

  it('the store button leaves nothing behind: neither the activity nor the map', async () => {
    renderWithDialogs(<></>);
    await open(() => <WinCoinsDialog collectedCoins="10" />);
    await act(async () => fireEvent.press(screen.getByTestId('reward.store')));
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.routeNames).toEqual(['/store']);
  });

  it('a tap outside closes the dialog and the activity stays', async () => {
    renderWithDialogs(<></>);
    await open(() => <WinCoinsDialog collectedCoins="10" />);
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.currentRoute).toBe('/tartel');
  });

  it('shows the coins exactly as the server sent them', async () => {
    renderWithDialogs(<></>);
    await open(() => <WinCoinsDialog collectedCoins="0" />);
    expect(screen.getByTestId('winCoinsDialog.coins.amount').props.children).toBe('0');
    expect(screen.getByText('مبارك')).toBeTruthy();
    expect(screen.getByText('لقد حصلت على')).toBeTruthy();
  });

  it.each([
    [{ word: 'ب', completionKind: 'ترديد' }, 'لقد أتممت حرف ب وحصلت على '],
    [
      { surahName: 'الناس', completionKind: 'تسميع' },
      'لقد اتممت بـإمتياز تسميع سورة الناس وحصلت على ',
    ],
  ])('the sentence for %j', async (props, sentence) => {
    renderWithDialogs(<></>);
    await open(() => <CompleteSurahDialog collectedCoins="15" {...props} />);
    expect(screen.getByTestId('completeSurahDialog.sentence').props.children).toBe(sentence);
    expect(screen.getByTestId('completeSurahDialog.diamonds.amount').props.children).toBe('1');
    expect(screen.getByTestId('completeSurahDialog.coins.amount').props.children).toBe('15');
  });
});
