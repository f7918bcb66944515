import { action, makeObservable, observable, observableRef } from 'mobx';

import { container, ScreenController } from '@/core/di';
import {
  AGE_COUNT,
  ageFromBirthDateText,
  birthDateForAge,
  birthDateText,
  dayListFor,
  DAYS_BEFORE_MONTH_CHOSEN,
  DAY_PLACEHOLDER,
  formatLocalDate,
  MIN_AGE,
  MONTH_PLACEHOLDER,
  yearChoices,
  YEAR_PLACEHOLDER,
  type DateChoice,
} from '@/core/utils/birthDate';
import { FormController } from '@/core/widgets/Form';
import { showWrongDialogContainer } from '@/core/widgets/showWrongDialogContainer';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import { debugLog } from '@/data/exception/debugLog';
import type { Student } from '@/data/model/Student';
import { EditProfileProvider } from '@/data/providers/EditProfileProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ports } from '@/platform';

import { showSuccessEditProfileDialog } from '../views/SuccessEditProfileDialog';

export const FILL_NAME_AND_DATE = 'تأكد من ملأ الاسم وتاريخ الميلاد';
export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';
export const NAME_MAX_LENGTH = 15;

/**
 * The editing screen of the signed-in student: the name, and the birth date as three lists (a
 * class member) or an age carousel (a self-learner). One update is sent at a time; the student
 * in memory changes only once the server's whole reply has been read.
 */
export class EditProfileController extends ScreenController {
  readonly formKey = new FormController();
  nameTextEditingController = new TextEditingController();
  isDayListOpen = false;
  isMonthListOpen = false;
  isYearListOpen = false;
  day = '';
  /** The chosen month's index, "0" to "11". */
  month = '';
  /** The chosen month's number, 1 to 12. */
  monthNumber: number | null = null;
  year = '';
  daysInMonth = DAYS_BEFORE_MONTH_CHOSEN;
  isSaving = false;
  /** The self-learner's birth date: 1 January of the year the carousel's age gives. */
  birthDate: Date | null = null;
  initialAge = MIN_AGE;
  /** The chosen age − 1; outside 0 to 19 while a stored age beyond the carousel is kept. */
  ageIndex = 0;
  /** The carousel's item in its middle slot, 0 to 19. */
  carouselPosition = 0;

  private readonly authService: AuthentcationService;
  private readonly editProfileProvider: EditProfileProvider;

  constructor() {
    super();
    this.authService = container.find(AuthentcationService);
    this.editProfileProvider = container.find(EditProfileProvider);
    makeObservable<EditProfileController, 'setSaving' | 'followDayList'>(this, {
      isDayListOpen: observable,
      isMonthListOpen: observable,
      isYearListOpen: observable,
      day: observable,
      month: observable,
      monthNumber: observable,
      year: observable,
      daysInMonth: observable,
      isSaving: observable,
      birthDate: observableRef,
      ageIndex: observable,
      carouselPosition: observable,
      triggerDropDown: action,
      setDay: action,
      setMonth: action,
      setYear: action,
      setAge: action,
      moveCarouselTo: action,
      setSaving: action,
      followDayList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const student = this.authService.student;
    this.nameTextEditingController = new TextEditingController(student?.name ?? '');
    if (!this.isClassStudent) {
      // A stored date that gives no age of at least 1 starts the carousel at its first age.
      const stored = ageFromBirthDateText(student?.birthDate ?? '', this.now());
      this.initialAge = stored !== undefined && stored >= MIN_AGE ? stored : MIN_AGE;
      this.carouselPosition = (this.initialAge - 1) % AGE_COUNT;
      this.setAge(this.initialAge);
    }
  }

  get student(): Student | null {
    return this.authService.student;
  }

  get isClassStudent(): boolean {
    return this.authService.isClassStudent;
  }

  get isAnyListOpen(): boolean {
    return this.isDayListOpen || this.isMonthListOpen || this.isYearListOpen;
  }

  /** How many entries the open list holds; 0 while every list is closed. */
  get openListLength(): number {
    if (this.isYearListOpen) return this.years.length;
    if (this.isMonthListOpen) return 12;
    if (this.isDayListOpen) return this.daysInMonth;
    return 0;
  }

  /** Five years before this one down to 1981. */
  get years(): number[] {
    return yearChoices(this.now());
  }

  private get dateChoice(): DateChoice {
    return { year: this.year, month: this.month, day: this.day };
  }

  private now(): Date {
    return new Date(ports().clock.now());
  }

  // ---- the three lists ------------------------------------------------------------------------

  triggerDropDown(placeholder: string): void {
    if (![DAY_PLACEHOLDER, MONTH_PLACEHOLDER, YEAR_PLACEHOLDER].includes(placeholder)) return;
    this.isDayListOpen = placeholder === DAY_PLACEHOLDER && !this.isDayListOpen;
    this.isMonthListOpen = placeholder === MONTH_PLACEHOLDER && !this.isMonthListOpen;
    this.isYearListOpen = placeholder === YEAR_PLACEHOLDER && !this.isYearListOpen;
  }

  setDay(day: string): void {
    this.day = day;
    this.isDayListOpen = false;
  }

  setMonth(index: number): void {
    this.month = String(index);
    this.monthNumber = index + 1;
    this.isMonthListOpen = false;
    this.followDayList();
  }

  /** A new year can shorten February: the day list follows and a day gone is cleared. */
  setYear(year: string): void {
    this.year = year;
    this.isYearListOpen = false;
    this.followDayList();
  }

  private followDayList(): void {
    const { daysInMonth, day } = dayListFor(this.dateChoice);
    this.daysInMonth = daysInMonth;
    this.day = day;
  }

  // ---- the age carousel ---------------------------------------------------------------------

  setAge(age: number): void {
    this.ageIndex = age - 1;
    this.birthDate = birthDateForAge(age, this.now());
  }

  /** The carousel came to rest on an item (a swipe, a tap on a side item, an arrow). */
  moveCarouselTo(position: number): void {
    this.carouselPosition = ((position % AGE_COUNT) + AGE_COUNT) % AGE_COUNT;
    this.setAge(this.carouselPosition + 1);
  }

  nextAge(index: number = this.ageIndex): void {
    if (index === AGE_COUNT - 1) return;
    this.moveCarouselTo(this.carouselPosition + 1);
  }

  backAge(index: number = this.ageIndex): void {
    if (index === 0) return;
    this.moveCarouselTo(this.carouselPosition - 1);
  }

  // ---- sending ---------------------------------------------------------------------------------

  /** The birth date to send, or undefined while it is not complete. */
  get birthDateToSend(): string | undefined {
    if (this.isClassStudent) return birthDateText(this.dateChoice);
    return this.birthDate ? formatLocalDate(this.birthDate) : undefined;
  }

  /** "موافق": checks the form and sends the update; ignored while one is on its way. */
  validateAndEditProfile(): void {
    if (this.isSaving) return;
    const student = this.student;
    const name = this.nameTextEditingController.text;
    const nameValid = this.formKey.validate() && name !== '';
    const birthDate = this.birthDateToSend;
    if (!nameValid || birthDate === undefined || !student) {
      void showWrongDialogContainer(FILL_NAME_AND_DATE);
      return;
    }
    this.makeEditProfileRequest(
      birthDate,
      student.code,
      student.id,
      student.isActive,
      name,
      student.type,
    );
  }

  makeEditProfileRequest(
    birthDate: string,
    code: string,
    id: number,
    isActive: boolean,
    name: string,
    type: string,
  ): void {
    this.setSaving(true);
    const profileImg = this.student?.profileImg ?? null;
    const request = this.editProfileProvider
      .makeEditProfileRequest(birthDate, code, id, isActive, name, type, profileImg)
      .then((reply) => {
        // Throws, changing nothing, when the reply lacks a value.
        this.authService.updateStudentProfile(reply);
        this.setSaving(false);
        if (!this.isClosed) void showSuccessEditProfileDialog();
      })
      .catch((error: unknown) => {
        debugLog('the profile was not updated', error);
        this.setSaving(false);
        if (!this.isClosed) void showWrongDialogContainer(CHECK_CONNECTION);
      });
    void this.track(request);
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
  }
}
