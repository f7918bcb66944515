import { action, makeObservable, observable } from 'mobx';

import { nav } from '@/core/navigation';

import { showWrongDialogContainer } from './showWrongDialogContainer';

/** The label of the hidden-words page, which opened the dialog. */
export const PRESS_MODE = 'تسميع بالضغط';
/** The label of the drag game, which opened the dialog. */
export const DRAG_MODE = 'سحب وإفلات';
export const CHOOSE_VERSES_WARNING = 'من فضلك اختر الآيات المراد ترديدها';

/** What the dialog needs of the hidden-words page that opened it. */
export interface HiddenWordsSettingsTarget {
  from: number;
  to: number;
  hideAll: boolean;
  /** Restarts the recitation over the range and level in force. */
  getSurah(): void;
  /** Replaces the page by the drag game over the range in force. */
  navigateToDragScreen(): void;
}

/** What the dialog needs of the drag game that opened it. */
export interface DragSettingsTarget {
  /** The new range, with its rounds and round keys, from the first round. */
  setRange(from: number, to: number): void;
  /** Restarts the game from the first round of the range in force. */
  getChapterQuran(): void;
  /** Replaces the page by the hidden-words recitation over the range in force. */
  navigateToReadingByPress(): void;
}

export type ReciteSettingsTarget =
  | { mode: typeof PRESS_MODE; page: HiddenWordsSettingsTarget }
  | { mode: typeof DRAG_MODE; page: DragSettingsTarget };

/**
 * The settings of the two reciting activities: which verses, the recite type (press or drag) and,
 * for the press type, the level. Each opening starts from the same choices (a range with no verse
 * chosen, the press type, the easy level); OK hands them to the page that opened it, which
 * restarts, or is replaced by the other activity.
 */
export class CustomSettingReciteDialog {
  wholeSurah = false;
  fromListOpen = false;
  toListOpen = false;
  isEasy = true;
  dragSelected = false;
  to = 0;
  from = 0;

  readonly mode: string;

  constructor(
    readonly lengthSurah: number,
    private readonly target: ReciteSettingsTarget,
    readonly showWholeSurahOption: boolean,
    /** Closes this dialog; the page's dialog host gives its own. */
    private readonly close: () => void = () => nav.closeDialog(),
  ) {
    this.mode = target.mode;
    makeObservable(this, {
      wholeSurah: observable,
      fromListOpen: observable,
      toListOpen: observable,
      isEasy: observable,
      dragSelected: observable,
      to: observable,
      from: observable,
      setWholeSurah: action,
      toggleFromList: action,
      toggleToList: action,
      pickFrom: action,
      pickTo: action,
      setDragSelected: action,
      setEasy: action,
      applyCustomTartel: action,
    });
  }

  /** The first-verse list: 1 to the number of verses offered. */
  get fromChoices(): number[] {
    return range(1, this.lengthSurah);
  }

  /** The last-verse list: from the chosen first verse (or 1) to the number of verses offered. */
  get toChoices(): number[] {
    return range(this.from > 0 ? this.from : 1, this.lengthSurah);
  }

  setWholeSurah(value: boolean): void {
    this.wholeSurah = value && this.showWholeSurahOption;
  }

  toggleFromList(): void {
    this.fromListOpen = !this.fromListOpen;
  }

  toggleToList(): void {
    this.toListOpen = !this.toListOpen;
  }

  /** A first verse above the chosen last verse raises the last verse to it. */
  pickFrom(n: number): void {
    this.from = n;
    this.fromListOpen = false;
    if (this.to !== 0 && this.to < n) this.to = n;
  }

  pickTo(n: number): void {
    this.to = n;
    this.toListOpen = false;
  }

  setDragSelected(value: boolean): void {
    this.dragSelected = value;
  }

  setEasy(value: boolean): void {
    this.isEasy = value;
  }

  /**
   * OK: the whole surah, or the chosen range once both ends are chosen (else the warning, and the
   * dialog stays open as it is), handed to the page that opened the dialog.
   */
  applyCustomTartel(wholeSurah: boolean): void {
    let from: number;
    let to: number;
    if (wholeSurah) {
      from = 1;
      to = this.lengthSurah;
    } else {
      if (this.from === 0 || this.to === 0) {
        void showWrongDialogContainer(CHOOSE_VERSES_WARNING, { barrierDismissible: true });
        return;
      }
      from = Math.min(this.from, this.to);
      to = Math.max(this.from, this.to);
    }
    const target = this.target;
    if (target.mode === PRESS_MODE) {
      const page = target.page;
      page.from = from;
      page.to = to;
      page.hideAll = !this.isEasy;
      if (this.dragSelected) {
        this.close();
        page.navigateToDragScreen();
      } else {
        page.getSurah();
        this.close();
      }
      return;
    }
    const page = target.page;
    page.setRange(from, to);
    if (this.dragSelected) {
      page.getChapterQuran();
      this.close();
    } else {
      this.close();
      page.navigateToReadingByPress();
    }
  }
}

function range(first: number, last: number): number[] {
  return Array.from({ length: Math.max(last - first + 1, 0) }, (_, i) => first + i);
}
