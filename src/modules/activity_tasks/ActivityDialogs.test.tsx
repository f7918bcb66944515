import { act, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { CongratulationDialogsController } from '@/modules/congratulation_dialogs/controllers/CongratulationDialogsController';
import { renderWithDialogs, setUpWidgets } from '@/testing/widgetTestKit';

import { appActivityDialogs, CHECK_CONNECTION, WORK_NOT_KEPT } from './ActivityDialogs';

beforeEach(async () => {
  await setUpWidgets();
  container.put(CongratulationDialogsController);
  renderWithDialogs(<></>);
});

describe("the family's dialogs", () => {
  it.each([
    [
      'a reward with a diamond: the surah dialog',
      () =>
        appActivityDialogs.reward({
          collectedCoins: '7',
          isDiamondCollected: true,
          surahName: 'الناس',
          completionKind: 'ترديد',
        }),
      'completeSurahDialog',
      true,
    ],
    [
      'a reward without: the coins dialog',
      () => appActivityDialogs.reward({ collectedCoins: '7', isDiamondCollected: false }),
      'winCoinsDialog',
      true,
    ],
    [
      'the end of a letter task offline',
      () => appActivityDialogs.taskCompleted('listening', false, false),
      'taskCompletedDialog',
      false,
    ],
    ['the connection warning', () => appActivityDialogs.checkConnection(), 'wrongDialog', false],
    ['the full-queue warning', () => appActivityDialogs.workNotKept(), 'wrongDialog', true],
  ])('%s', async (_, open, testID, dismissible) => {
    await act(async () => open());
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(nav.dialogs.map((d) => d.barrierDismissible)).toEqual([dismissible]);
  });

  it('say what the child must know in a short sentence', async () => {
    await act(async () => appActivityDialogs.workNotKept());
    expect(screen.getByTestId('wrongDialog')).toHaveTextContent(WORK_NOT_KEPT);
    expect(CHECK_CONNECTION).toBe('تحقق من اتصالك بالإنترنت');
  });
});
