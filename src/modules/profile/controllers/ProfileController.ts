import { action, makeObservable, observable } from 'mobx';

import { AppColors } from '@/core/values/colors';
import { container } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { calculateDifferenceBetweenDatesInYears } from '@/core/utils/dates';
import { ConnectionAwareController } from '@/core/widgets/ConnectionAwareController';
import { showWrongDialogContainer } from '@/core/widgets/showWrongDialogContainer';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import { debugLog } from '@/data/exception/debugLog';
import type { Student } from '@/data/model/Student';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ports } from '@/platform';

export const BOY_TEXT = 'ذكر';
export const GIRL_TEXT = 'أنثى';
export const YEARS_WORD = 'سنوات';
export const CODE_COPIED = 'تم نسخ الكود';
export const CODE_NOT_COPIED = 'تعذر نسخ الكود';
export const ACCOUNT_DELETED = 'تم حذف حسابك';
export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';
/** Friends' scanners take a text holding this word as a student code. */
export const QR_PREFIX = 'STUDENT';

/** "ذكر" for a type holding "boy", "أنثى" for one holding "girl", else the type as stored. */
export function genderText(type: string | null | undefined): string {
  const stored = type ?? '';
  const lower = stored.toLowerCase();
  if (lower.includes('boy')) return BOY_TEXT;
  if (lower.includes('girl')) return GIRL_TEXT;
  return stored;
}

/** Whole days since the birth date over 365, or null when the text is not a date. */
export function ageOf(birthDate: string | null | undefined, now?: number): number | null {
  if (!birthDate) return null;
  try {
    return Math.max(0, calculateDifferenceBetweenDatesInYears(birthDate, now));
  } catch {
    return null;
  }
}

/**
 * The signed-in student's profile: what it shows, copying the code, opening the editing screen and
 * deleting the account (online only, one deletion at a time).
 */
export class ProfileController extends ConnectionAwareController {
  /** Lives with the screen, so a reason typed before the dialog was closed is still there. */
  readonly reasonController = new TextEditingController();
  /** Raised whenever the screen must be drawn again from the session's student. */
  revision = 0;
  isDeleting = false;
  private deleteDialogOpen = false;

  private readonly session: AuthentcationService;

  /**
   * `openDeleteDialog` draws the deletion dialog and settles with true for "حذف" (the binding
   * gives it, so the controller stays free of the view).
   */
  constructor(
    private readonly openDeleteDialog: (controller: ProfileController) => Promise<unknown>,
  ) {
    super();
    this.session = container.find(AuthentcationService);
    makeObservable<ProfileController, 'redraw' | 'setDeleting'>(this, {
      revision: observable,
      isDeleting: observable,
      redraw: action,
      setDeleting: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.watchConnection(() => this.updateConnectionStatus());
  }

  get student(): Student | null {
    return this.session.student;
  }

  get isClassStudent(): boolean {
    return this.session.isClassStudent;
  }

  updateConnectionStatus(): void {
    if (!this.isClosed) void this.leaveIfOffline({ continueToApp: true });
    this.redraw();
  }

  calculateStudentAge(): number | null {
    return ageOf(this.student?.birthDate);
  }

  translateGender(): string {
    return genderText(this.student?.type);
  }

  /** "ذكر - 7 سنوات"; without a date that gives an age, the gender alone. */
  get genderAndAge(): string {
    const gender = this.translateGender();
    const age = this.calculateStudentAge();
    if (age === null) return gender;
    const ageText = `${age} ${YEARS_WORD}`;
    return gender === '' ? ageText : `${gender} - ${ageText}`;
  }

  get qrContent(): string {
    return `${QR_PREFIX}${this.student?.code ?? ''}`;
  }

  /** Puts the code alone, as stored, on the clipboard. */
  async copyCode(): Promise<void> {
    const code = this.student?.code;
    if (!code) return;
    const copied = await ports()
      .clipboard.setText(code)
      .catch(() => false);
    nav.showToast(copied ? CODE_COPIED : CODE_NOT_COPIED, {
      backgroundColor: AppColors.socialToastGrey,
    });
  }

  /** Opens the editing screen and draws the profile again however it is left. */
  async navigateToEditProfile(): Promise<void> {
    await nav.push(AppRoutes.editProfile);
    this.redraw();
  }

  /**
   * Asks for a reason and deletes the account; on success forgets it on this device, signs out
   * and starts over at the education-type question. Taps while one deletion runs are ignored.
   */
  async openDeleteAccountDialogAndSubmit(): Promise<void> {
    if (this.isDeleting || !this.connectivityService.isConnected) return;
    const student = this.student;
    if (!student) return;
    if (this.deleteDialogOpen) return;
    this.deleteDialogOpen = true;
    const confirmed = await this.openDeleteDialog(this);
    this.deleteDialogOpen = false;
    if (confirmed !== true || this.isDeleting || this.isClosed) return;
    this.setDeleting(true);
    try {
      const deleted = await this.session
        .deleteAccount(this.reasonController.text)
        .catch((error: unknown) => {
          debugLog('the account was not deleted', error);
          return false;
        });
      if (!deleted) {
        void showWrongDialogContainer(CHECK_CONNECTION, { barrierDismissible: true });
        return;
      }
      nav.showToast(ACCOUNT_DELETED, {
        long: true,
        backgroundColor: AppColors.black,
        textColor: AppColors.white,
      });
      // The server has forgotten the account: a part left on the device is only logged.
      await this.session
        .deleteAccountFromLocalStorage(this.session.isClassStudent, student)
        .catch((error: unknown) => debugLog('the deleted account was not fully removed', error));
      await this.session.logOut(false);
      void nav.clearStackTo(AppRoutes.eduType);
      await nav.idle();
    } finally {
      this.setDeleting(false);
    }
  }

  /** The dialog's "حذف": closes it once; later taps, and taps while a deletion runs, do nothing. */
  confirmDeletion(): void {
    this.closeDeleteDialog(true);
  }

  /** The dialog's close picture. */
  cancelDeletion(): void {
    this.closeDeleteDialog(undefined);
  }

  private closeDeleteDialog(result: true | undefined): void {
    if (!this.deleteDialogOpen || this.isDeleting) return;
    this.deleteDialogOpen = false;
    nav.closeDialog(result);
  }

  private redraw(): void {
    this.revision += 1;
  }

  private setDeleting(value: boolean): void {
    this.isDeleting = value;
  }
}
