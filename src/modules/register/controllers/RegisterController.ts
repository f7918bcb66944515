import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { container } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import {
  ageAt,
  ageIndexOf,
  AGE_COUNT,
  birthDateForAge,
  birthDateText,
  dayListFor,
  DAYS_BEFORE_MONTH_CHOSEN,
  DAY_PLACEHOLDER,
  defaultSelfLearnerBirthDate,
  formatLocalDate,
  isDateChosen,
  MONTH_PLACEHOLDER,
  YEAR_PLACEHOLDER,
  type DateChoice,
} from '@/core/utils/birthDate';
import { ConnectionAwareController } from '@/core/widgets/ConnectionAwareController';
import { showWrongDialogContainer } from '@/core/widgets/showWrongDialogContainer';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import { debugLog } from '@/data/exception/debugLog';
import { STUDENT_NOT_REGISTERED, TRY_AGAIN_LATER } from '@/data/exception/errorSentences';
import { InvalidClassCodeException } from '@/data/exception/InvalidClassCodeException';
import { InvalidGenderException } from '@/data/exception/InvalidGenderException';
import { NetworkException } from '@/data/exception/NetworkException';
import { StudentExistBefore } from '@/data/exception/StudentExistBefore';
import type { Student } from '@/data/model/Student';
import { PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { qrCodeOf, STUDENT_WORD, typedCodeOf } from '@/modules/login/controllers/qrCode';
import { toAsciiDigits } from '@/core/utils/asciiDigits';
import { showCameraRefusedSnackBar } from '@/core/widgets/cameraRefusedSnackBar';
import { pauseScannerCamera, resumeScannerCamera } from '@/core/widgets/scannerCamera';
import { ports } from '@/platform';
import type { QrScannerController, QrScanResult } from '@/platform/camera';
import type { AppLifecycleState } from '@/platform/lifecycle';

export const SELF_LEARNER_MODE = '-1';

export const INCOMPLETE_FORM = 'برجاء اكمال بياناتك';
export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';
export const CHOOSE_ACCOUNT_FIRST = 'برجاء اختيار الحساب للدخول';
export const INCORRECT_CODE = 'هذ الرمز غير صحيح. تأكد من ادخال رمز صحيح';

const HOME = AppRoutes.chooseMode;
const NO_INTERNET = AppRoutes.noInternet;

function signInFailureText(error: unknown): string {
  return error instanceof NetworkException ? CHECK_CONNECTION : STUDENT_NOT_REGISTERED;
}

/** The sign-up failure's text, and whether a tap outside may close its dialog. */
function signUpFailure(error: unknown): { text: string; dismissible: boolean } {
  if (error instanceof NetworkException) return { text: CHECK_CONNECTION, dismissible: false };
  if (error instanceof InvalidClassCodeException)
    return { text: error.getErrorsString(), dismissible: false };
  if (error instanceof InvalidGenderException)
    return { text: error.getErrorsString(), dismissible: true };
  if (error instanceof StudentExistBefore)
    return { text: error.getErrorsString(), dismissible: false };
  return { text: TRY_AGAIN_LATER, dismissible: false };
}

/**
 * The register module's one controller, shared by the sign-up form, the stored accounts' list
 * and the screens that sign in by a typed or scanned code.
 *
 * Sign-ups and sign-ins run one at a time: a tap while one is under way does nothing. A code
 * goes through the same checks as on the login screens before anything is sent. The camera of
 * "/rq_register" runs only while that page shows with no dialog over it and the app is in front.
 */
export class RegisterController extends ConnectionAwareController {
  name = '';
  /** The name field's text, kept here so a form opened again shows what was typed. */
  readonly nameField = new TextEditingController();
  isBoy = true;
  isLoading = false;
  isDayListOpen = false;
  isMonthListOpen = false;
  isYearListOpen = false;
  day = '';
  month = '';
  year = '';
  /** "-1" for self-learners, "0" for a list of class members, or a class code. */
  mode = SELF_LEARNER_MODE;
  /** What the form signs up with: the mode, or "-1" for a form opened by "حساب جديد". */
  formMode = SELF_LEARNER_MODE;
  daysInMonth = DAYS_BEFORE_MONTH_CHOSEN;
  studentAccounts: Student[] = [];
  /** The account lists have been read once. */
  accountsLoaded = false;
  selectedAccountCode = '';
  birthDate: Date;
  ageIndex = 0;
  typedCode = '';
  readonly qrKey = 'RegisterQR';
  qrViewController: QrScannerController | null = null;
  lastScan: QrScanResult | null = null;
  permissionReported = false;
  isCameraRefused = false;

  readonly preferences: PrefernceProvider;
  private stopScans: (() => void) | null = null;
  private appInFront = true;

  constructor(mode: string = SELF_LEARNER_MODE) {
    super();
    this.mode = mode;
    this.formMode = mode;
    this.preferences = container.find(PrefernceProvider);
    this.birthDate = this.defaultBirthDate();
    makeObservable<RegisterController, 'setLoading' | 'takeAccounts'>(this, {
      name: observable,
      isBoy: observable,
      isLoading: observable,
      isDayListOpen: observable,
      isMonthListOpen: observable,
      isYearListOpen: observable,
      day: observable,
      month: observable,
      year: observable,
      formMode: observable,
      daysInMonth: observable,
      studentAccounts: observableRef,
      accountsLoaded: observable,
      selectedAccountCode: observable,
      birthDate: observableRef,
      ageIndex: observable,
      typedCode: observable,
      isCameraRefused: observable,
      qrViewController: observableRef,
      setName: action,
      changeGender: action,
      setAge: action,
      triggerDropDown: action,
      setYear: action,
      setMonth: action,
      setDay: action,
      changeSelectedAccount: action,
      setTypedCode: action,
      openForm: action,
      setLoading: action,
      takeAccounts: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.watchConnection((connected) => void this.track(this.updateConnectionStatus(connected)));
    this.addDisposer(
      ports().lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state)),
    );
    void this.track(this.loadAccounts());
  }

  override onClose(): void {
    this.stopScans?.();
    this.stopScans = null;
    super.onClose();
  }

  private get auth(): AuthentcationService {
    return container.find(AuthentcationService);
  }

  /** The form shows the age carousel rather than the three date lists. */
  get isSelfLearnerForm(): boolean {
    return this.formMode === SELF_LEARNER_MODE;
  }

  get isAnyDateListOpen(): boolean {
    return this.isDayListOpen || this.isMonthListOpen || this.isYearListOpen;
  }

  private get dateChoice(): DateChoice {
    return { year: this.year, month: this.month, day: this.day };
  }

  private now(): Date {
    return new Date(ports().clock.now());
  }

  private defaultBirthDate(): Date {
    return defaultSelfLearnerBirthDate(this.now());
  }

  /** "/register" opened above a living controller: the form of that opening. */
  openForm(mode: string): void {
    this.formMode = mode;
  }

  private async loadAccounts(): Promise<void> {
    this.setLoading(true);
    try {
      const self = await this.preferences.getListOfSelfStudentsAccounts();
      const members = await this.preferences.getListOfStudentsAccounts();
      this.takeAccounts([...self, ...members]);
    } catch (error) {
      debugLog('the stored accounts could not be read', error);
      this.takeAccounts([]);
    } finally {
      this.setLoading(false);
    }
  }

  private takeAccounts(accounts: Student[]): void {
    this.studentAccounts = accounts;
    this.accountsLoaded = true;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  // ---- the connection --------------------------------------------------------------------------

  async updateConnectionStatus(connected: boolean): Promise<void> {
    if (connected || this.isClosed) return;
    const route = nav.currentRoute ?? '';
    if (route === NO_INTERNET) return;
    if (route.includes(AppRoutes.register)) {
      const selfAccounts = await this.preferences.getListOfSelfStudentsAccounts().catch(() => []);
      if (this.isClosed || this.connectivityService.isConnected) return;
      if (selfAccounts.length === 0)
        void nav.clearStackTo(NO_INTERNET, { nextRoute: AppRoutes.eduType });
      else void nav.replace(NO_INTERNET, { continueToApp: true });
      return;
    }
    void nav.push(NO_INTERNET, { continueToApp: true });
  }

  // ---- the form --------------------------------------------------------------------------------

  setName(text: string): void {
    this.name = text;
    if (this.nameField.text !== text) this.nameField.setText(text);
  }

  changeGender(isBoy: boolean): void {
    this.isBoy = isBoy;
  }

  /** The carousel's age: its index and 1 January of the year it gives. */
  setAge(age: number): void {
    this.ageIndex = ageIndexOf(age);
    this.birthDate = birthDateForAge(ageAt(this.ageIndex), this.now());
  }

  nextAge(index: number = this.ageIndex): void {
    if (index >= AGE_COUNT - 1) return;
    this.setAge(ageAt(index + 1));
  }

  backAge(index: number = this.ageIndex): void {
    if (index <= 0) return;
    this.setAge(ageAt(index - 1));
  }

  /** Opens or closes one list by its placeholder; the other two close. */
  triggerDropDown(placeholder: string): void {
    if (![DAY_PLACEHOLDER, MONTH_PLACEHOLDER, YEAR_PLACEHOLDER].includes(placeholder)) return;
    this.isDayListOpen = placeholder === DAY_PLACEHOLDER && !this.isDayListOpen;
    this.isMonthListOpen = placeholder === MONTH_PLACEHOLDER && !this.isMonthListOpen;
    this.isYearListOpen = placeholder === YEAR_PLACEHOLDER && !this.isYearListOpen;
  }

  /** A new year can shorten February: the day list follows and a day gone is cleared. */
  setYear(year: string): void {
    this.year = year;
    this.isYearListOpen = false;
    this.followDayList();
  }

  setMonth(month: string): void {
    this.month = month;
    this.isMonthListOpen = false;
    this.followDayList();
  }

  setDay(day: string): void {
    this.day = day;
    this.isDayListOpen = false;
  }

  private followDayList(): void {
    const { daysInMonth, day } = dayListFor(this.dateChoice);
    this.daysInMonth = daysInMonth;
    this.day = day;
  }

  validate(): boolean {
    return this.name !== '' && isDateChosen(this.dateChoice);
  }

  /** The chosen date as "yyyy-MM-dd", or undefined while it is incomplete. */
  getBirthDay(): string | undefined {
    return birthDateText(this.dateChoice);
  }

  /** "دخول" on the form. */
  submitForm(): Promise<void> {
    return this.signUp(this.formMode, this.isBoy ? 'BOY' : 'GIRL', this.name);
  }

  async signUp(mode: string, type: string, name: string): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    const selfLearner = mode === SELF_LEARNER_MODE;
    const birthDate = selfLearner ? formatLocalDate(this.birthDate) : this.getBirthDay();
    const complete = selfLearner ? name !== '' : this.validate();
    if (!complete || birthDate === undefined) {
      if (nav.isDialogOpen) nav.closeDialog();
      void showWrongDialogContainer(INCOMPLETE_FORM);
      this.setLoading(false);
      return;
    }
    // A class code typed in Arabic digits is the same code.
    const classCode = selfLearner ? mode : toAsciiDigits(mode);
    try {
      // Class codes are whole numbers; anything else is refused before a request is made.
      if (!selfLearner && !/^\d+$/.test(classCode))
        throw new Error('the class code is not a number');
      await this.auth.signUp(classCode, birthDate, type, name);
    } catch (error) {
      runInAction(() => {
        nav.toast = null;
      });
      this.setLoading(false);
      const { text, dismissible } = signUpFailure(error);
      void showWrongDialogContainer(text, { barrierDismissible: dismissible });
      debugLog('the sign-up failed', error);
      return;
    }
    this.enterHome();
  }

  // ---- signing in ------------------------------------------------------------------------------

  changeSelectedAccount(code: string): void {
    this.selectedAccountCode = code;
  }

  setTypedCode(text: string): void {
    this.typedCode = text;
  }

  navigateToRegisterView(): Promise<unknown> {
    return nav.push(AppRoutes.register, -1);
  }

  navigateToRegisterWithCodeView(): Promise<unknown> {
    return nav.push(AppRoutes.registerWithCode);
  }

  /** The scanner's own button: back to the typed code when it lies below, else opens it. */
  openTypedCodeFromScanner(): void {
    if (nav.isInStack(AppRoutes.registerWithCode)) nav.popUntil(AppRoutes.registerWithCode);
    else void this.navigateToRegisterWithCodeView();
  }

  navigateToScanQRView(): Promise<unknown> {
    runInAction(() => {
      this.isCameraRefused = false;
    });
    this.permissionReported = false;
    return nav.push(AppRoutes.rqRegister);
  }

  /** The keyboard's submit on "/register_with_CODE". */
  onSubmitCode(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    this.changeSelectedAccount(this.typedCode.trim());
    return this.loginWithChoosenAccount();
  }

  /** Signs in with the chosen code: the class-member list unless the mode is the self-learners'. */
  async loginWithChoosenAccount(): Promise<void> {
    if (this.isLoading) return;
    const chosen = this.selectedAccountCode;
    if (chosen.trim() === '') {
      if (nav.isDialogOpen) nav.closeDialog();
      void showWrongDialogContainer(CHOOSE_ACCOUNT_FIRST).then(() => this.resumeCameraLater());
      this.setLoading(false);
      return;
    }
    this.setLoading(true);
    const code = typedCodeOf(chosen);
    try {
      if (code === null) throw new Error('the code is not a number');
      await this.auth.signIn(code, this.mode !== SELF_LEARNER_MODE);
    } catch (error) {
      debugLog('the sign-in with a stored or given code failed', error);
      runInAction(() => {
        nav.toast = null;
      });
      this.setLoading(false);
      if (nav.isDialogOpen) nav.closeDialog();
      void showWrongDialogContainer(signInFailureText(error)).then(() => this.resumeCameraLater());
      return;
    }
    this.enterHome();
  }

  private enterHome(): void {
    const code = this.auth.student?.code;
    if (code) {
      void this.track(
        this.preferences
          .saveStudentCode(code)
          .catch((error: unknown) => debugLog('the student code was not stored', error)),
      );
    }
    void nav.clearStackTo(HOME);
    this.setLoading(false);
  }

  // ---- the scanner -----------------------------------------------------------------------------

  onQRViewCreated(scanner: QrScannerController): void {
    this.stopScans?.();
    runInAction(() => {
      this.qrViewController = scanner;
    });
    this.stopScans = scanner.onScan((result) => void this.track(this.handleScan(result)));
  }

  /** The scanner view has gone: its reads are no longer heard. */
  onQRViewGone(scanner: QrScannerController): void {
    if (this.qrViewController !== scanner) return;
    this.stopScans?.();
    this.stopScans = null;
    runInAction(() => {
      this.qrViewController = null;
    });
  }

  /** The scanner view's permission answer; within a visit only the first one counts. */
  onPermissionSet(granted: boolean): void {
    if (this.permissionReported) return;
    debugLog(`${new Date(ports().clock.now()).toISOString()}_onPermissionSet ${granted}`);
    runInAction(() => {
      this.isCameraRefused = !granted;
    });
    if (granted) void this.track(this.resumeCamera());
    else showCameraRefusedSnackBar();
    this.permissionReported = true;
  }

  /** One read of the scanner; only student codes are taken here. */
  async handleScan(result: QrScanResult): Promise<void> {
    this.lastScan = result;
    await this.pauseCamera();
    const text = result.text ?? '';
    const code = qrCodeOf(text);
    if (text.includes(STUDENT_WORD) && code !== null) {
      if (code === this.selectedAccountCode) {
        // The code tried last, still in front of the camera.
        await this.resumeCamera();
        return;
      }
      this.changeSelectedAccount(code);
      await this.loginWithChoosenAccount();
      return;
    }
    if (nav.isDialogOpen) nav.closeDialog();
    void showWrongDialogContainer(INCORRECT_CODE).then(() => this.resumeCameraLater());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.appInFront = state === 'resumed';
    void this.track(this.appInFront ? this.resumeCamera() : this.pauseCamera());
  }

  private resumeCameraLater(): void {
    void this.track(this.resumeCamera());
  }

  private pauseCamera(): Promise<void> {
    return pauseScannerCamera(this);
  }

  /** The camera runs only while the app is in front with the scanner showing and no dialog over it. */
  private async resumeCamera(): Promise<void> {
    if (!this.appInFront) return;
    await resumeScannerCamera(this, AppRoutes.rqRegister);
  }
}
