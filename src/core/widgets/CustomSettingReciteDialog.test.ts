import { nav } from '@/core/navigation';

import {
  CustomSettingReciteDialog,
  DRAG_MODE,
  PRESS_MODE,
  type DragSettingsTarget,
  type HiddenWordsSettingsTarget,
} from './CustomSettingReciteDialog';

/** Records what the dialog asks of a page, and when it closed itself relative to that. */
function pages() {
  const calls: string[] = [];
  const press: HiddenWordsSettingsTarget = {
    from: 1,
    to: 20,
    hideAll: false,
    getSurah: () => calls.push(`getSurah ${press.from}-${press.to} hideAll=${press.hideAll}`),
    navigateToDragScreen: () => calls.push(`toDrag ${press.from}-${press.to}`),
  };
  const drag: DragSettingsTarget = {
    setRange: (from, to) => calls.push(`setRange ${from}-${to}`),
    getChapterQuran: () => calls.push('getChapterQuran'),
    navigateToReadingByPress: () => calls.push('toPress'),
  };
  const close = () => calls.push('close');
  return { calls, press, drag, close };
}

beforeEach(() => nav.reset());

describe('the verse lists of a surah of 20 verses', () => {
  const open = () => {
    const { drag, close } = pages();
    return new CustomSettingReciteDialog(20, { mode: DRAG_MODE, page: drag }, true, close);
  };

  it('offer 1 to 20, and from a chosen first verse on for the last', () => {
    const dialog = open();
    expect(dialog.fromChoices).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(dialog.toChoices).toHaveLength(20);
    dialog.toggleFromList();
    dialog.pickFrom(7);
    expect(dialog.fromListOpen).toBe(false);
    expect(dialog.toChoices).toEqual(Array.from({ length: 14 }, (_, i) => i + 7));
  });

  it('raise a last verse below a first verse chosen after it', () => {
    const dialog = open();
    dialog.pickTo(9);
    dialog.pickFrom(12);
    expect([dialog.from, dialog.to]).toEqual([12, 12]);
    dialog.pickFrom(3);
    expect([dialog.from, dialog.to]).toEqual([3, 12]);
  });

  it('start every opening from a range with nothing chosen, the press type and the easy level', () => {
    const dialog = open();
    expect([dialog.wholeSurah, dialog.from, dialog.to, dialog.dragSelected, dialog.isEasy]).toEqual(
      [false, 0, 0, false, true],
    );
  });
});

describe('OK', () => {
  it('warns and applies nothing until both ends of the range are chosen', () => {
    const { calls, drag, close } = pages();
    const dialog = new CustomSettingReciteDialog(20, { mode: DRAG_MODE, page: drag }, true, close);
    dialog.pickTo(5);
    dialog.applyCustomTartel(false);
    expect(calls).toEqual([]);
    expect(nav.dialogs).toHaveLength(1);
    expect(nav.dialogs[0].barrierDismissible).toBe(true);
    dialog.pickFrom(2);
    dialog.applyCustomTartel(false);
    expect(calls).toEqual(['setRange 2-5', 'close', 'toPress']);
  });

  it.each([
    [PRESS_MODE, false, true, ['getSurah 1-20 hideAll=false', 'close']],
    [PRESS_MODE, false, false, ['getSurah 1-20 hideAll=true', 'close']],
    [PRESS_MODE, true, false, ['close', 'toDrag 1-20']],
    [DRAG_MODE, false, false, ['setRange 1-20', 'close', 'toPress']],
    [DRAG_MODE, true, true, ['setRange 1-20', 'getChapterQuran', 'close']],
  ] as const)(
    'from %s with drag=%s and easy=%s applies the whole surah to that page',
    (mode, dragSelected, easy, expected) => {
      const { calls, press, drag, close } = pages();
      const target =
        mode === PRESS_MODE
          ? ({ mode, page: press } as const)
          : ({ mode: DRAG_MODE, page: drag } as const);
      const dialog = new CustomSettingReciteDialog(20, target, true, close);
      // Numbers left in the lists do not count once the whole surah is chosen.
      dialog.pickFrom(4);
      dialog.pickTo(6);
      dialog.setWholeSurah(true);
      dialog.setDragSelected(dragSelected);
      dialog.setEasy(easy);
      dialog.applyCustomTartel(dialog.wholeSurah);
      expect(calls).toEqual(expected);
    },
  );

  it('keeps the range when the whole surah is not offered', () => {
    const { calls, press, close } = pages();
    const dialog = new CustomSettingReciteDialog(
      7,
      { mode: PRESS_MODE, page: press },
      false,
      close,
    );
    dialog.setWholeSurah(true);
    expect(dialog.wholeSurah).toBe(false);
    dialog.pickFrom(2);
    dialog.pickTo(7);
    dialog.applyCustomTartel(dialog.wholeSurah);
    expect(calls).toEqual(['getSurah 2-7 hideAll=false', 'close']);
  });
});
