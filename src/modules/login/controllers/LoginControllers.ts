import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppColors } from '@/core/values/colors';
import { container, ScreenController } from '@/core/di';
import { AppRoutes, nav, type AppRoute, type RouteArgs } from '@/core/navigation';
import { showWrongDialogContainer } from '@/core/widgets/showWrongDialogContainer';
import { showCameraRefusedSnackBar } from '@/core/widgets/cameraRefusedSnackBar';
import { pauseScannerCamera, resumeScannerCamera } from '@/core/widgets/scannerCamera';
import { debugLog } from '@/data/exception/debugLog';
import {
  STUDENT_NOT_REGISTERED,
  TRY_AGAIN_LATER,
  WRONG_CLASS_CODE,
} from '@/data/exception/errorSentences';
import { InactiveClassExecption } from '@/data/exception/InactiveClassExecption';
import { InvalidClassCodeException } from '@/data/exception/InvalidClassCodeException';
import { InvalidStudentCodeException } from '@/data/exception/InvalidStudentCodeException';
import { NetworkException } from '@/data/exception/NetworkException';
import { PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ports } from '@/platform';
import type { QrScannerController, QrScanResult } from '@/platform/camera';
import type { AppLifecycleState } from '@/platform/lifecycle';

import { CLASS_WORD, qrCodeOf, STUDENT_WORD, typedCodeOf } from './qrCode';

export const QR_LOGIN_ROUTE = AppRoutes.qrLogin;
export const LOGIN_ROUTE = AppRoutes.login;
const HOME_ROUTE = AppRoutes.chooseMode;
const REGISTER_ROUTE = AppRoutes.register;

export const EMPTY_CODE = 'برجاء ادخال الرمز';
export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';

function signInFailureText(error: unknown): string {
  if (error instanceof NetworkException) return CHECK_CONNECTION;
  if (error instanceof InvalidStudentCodeException) return error.getErrorsString();
  return STUDENT_NOT_REGISTERED;
}

function classCheckFailureText(error: unknown): string {
  if (error instanceof NetworkException) return CHECK_CONNECTION;
  if (error instanceof InvalidClassCodeException || error instanceof InactiveClassExecption)
    return error.getErrorsString();
  return TRY_AGAIN_LATER;
}

/**
 * Sign-in of a class member by a scanned or typed code, and the class check that leads to the
 * sign-up form; shared by "/qrlogin" and "/login".
 *
 * A code whose action failed is forgotten, so the same QR code can be tried again once the
 * child has closed the warning; the camera comes back only then, so a code left in front of it
 * does not send request after request. "دخول" does nothing while a request is under way, and
 * the camera only runs while the scanner is the screen showing.
 */
export class LoginControllers extends ScreenController {
  isPersonalCode = true;
  code = '';
  isLoading = false;
  qrViewController: QrScannerController | null = null;
  readonly qrKey = 'QR';
  lastScan: QrScanResult | null = null;
  permissionReported = false;
  isCameraRefused = false;
  lastStudentCode: string | null = null;
  lastClassCode: string | null = null;

  constructor() {
    super();
    makeObservable<LoginControllers, 'setLoading'>(this, {
      isPersonalCode: observable,
      isLoading: observable,
      isCameraRefused: observable,
      qrViewController: observableRef,
      changeRadioButton: action,
      setLoading: action,
    });
  }

  private get auth(): AuthentcationService {
    return container.find(AuthentcationService);
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      ports().lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state)),
    );
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    void this.track(state === 'resumed' ? this.resumeCamera() : this.pauseCamera());
  }

  onQRViewCreated(scanner: QrScannerController): void {
    runInAction(() => {
      this.qrViewController = scanner;
    });
    this.addDisposer(scanner.onScan((result) => void this.track(this.handleScan(result))));
  }

  /** The scanner view's permission answer; only the first one counts. */
  onPermissionSet(granted: boolean): void {
    if (this.permissionReported) return;
    debugLog(`${new Date(ports().clock.now()).toISOString()}_onPermissionSet ${granted}`);
    if (granted) {
      runInAction(() => {
        this.isCameraRefused = false;
      });
      void this.track(this.resumeCamera());
    } else {
      runInAction(() => {
        this.isCameraRefused = true;
      });
      showCameraRefusedSnackBar();
    }
    this.permissionReported = true;
  }

  /** One read of the scanner; resolves when what it started has been handled. */
  async handleScan(result: QrScanResult): Promise<void> {
    this.lastScan = result;
    await this.pauseCamera();
    const text = result.text ?? '';
    const code = qrCodeOf(text);
    if (code !== null && text.includes(STUDENT_WORD) && code !== this.lastStudentCode) {
      this.lastStudentCode = code;
      await this.loginWithClassCode(code);
      return;
    }
    if (code !== null && text.includes(CLASS_WORD) && code !== this.lastClassCode) {
      this.lastClassCode = code;
      await this.checkClassCode(code);
      return;
    }
    await this.resumeCamera();
  }

  /** Signs a class member in with a personal code, then opens the home. */
  async loginWithClassCode(typed: string): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    if (typed.trim() === '') return this.refuseEmptyCode();
    const code = typedCodeOf(typed);
    if (code === null) return this.failed(STUDENT_NOT_REGISTERED, () => this.forgetStudent(typed));
    try {
      await this.auth.signIn(code, true);
    } catch (error) {
      debugLog('sign-in by code failed', error);
      return this.failed(signInFailureText(error), () => this.forgetStudent(code));
    }
    void this.track(
      container
        .find(PrefernceProvider)
        .saveStudentCode(code)
        .catch((error: unknown) => debugLog('the student code was not stored', error)),
    );
    void nav.clearStackTo(HOME_ROUTE);
    this.setLoading(false);
  }

  /** Asks the server whether the class is active; an active class opens the sign-up form. */
  async checkClassCode(typed: string): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    if (typed.trim() === '') return this.refuseEmptyCode();
    const code = typedCodeOf(typed);
    if (code === null) return this.failed(WRONG_CLASS_CODE, () => this.forgetClass(typed));
    let active: boolean;
    try {
      active = await this.auth.checkClassExist(code);
    } catch (error) {
      debugLog('the class check failed', error);
      return this.failed(classCheckFailureText(error), () => this.forgetClass(code));
    }
    if (active) {
      this.code = code;
      void this.navigateToRegisterScreen();
    } else {
      nav.showToast(TRY_AGAIN_LATER, { backgroundColor: AppColors.grey });
      void this.track(this.resumeCamera());
    }
    this.setLoading(false);
  }

  async navigateToRegisterScreen(): Promise<void> {
    await this.openAbove(REGISTER_ROUTE, this.code);
  }

  async navigateToLoginTextScreen(): Promise<void> {
    await this.openAbove(LOGIN_ROUTE);
  }

  async backToQrCodeScreen(): Promise<void> {
    if (nav.currentRoute === LOGIN_ROUTE) nav.pop();
    await this.resumeCamera();
  }

  changeRadioButton(isPersonalCode: boolean): void {
    this.isPersonalCode = isPersonalCode;
  }

  /** "دخول" on the typed-code screen. */
  submitTypedCode(): Promise<void> {
    return this.isPersonalCode
      ? this.loginWithClassCode(this.code)
      : this.checkClassCode(this.code);
  }

  setCode(text: string): void {
    this.code = text;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * Pauses the camera and opens the page over the scanner; once the page has left, the camera
   * runs again. The time the page stays open is the child's, not work under way.
   */
  private async openAbove<R extends AppRoute>(route: R, ...args: RouteArgs<R>): Promise<void> {
    const { left } = await this.track(
      this.pauseCamera().then(() => ({ left: nav.push(route, ...args) })),
    );
    await left;
    await this.track(this.resumeCamera());
  }

  private refuseEmptyCode(): void {
    void showWrongDialogContainer(EMPTY_CODE);
    this.setLoading(false);
    void this.track(this.resumeCamera());
  }

  private failed(text: string, forget: () => void): void {
    runInAction(() => {
      nav.toast = null;
    });
    this.setLoading(false);
    if (nav.isDialogOpen) nav.closeDialog();
    forget();
    void showWrongDialogContainer(text).then(() => this.track(this.resumeCamera()));
  }

  private forgetStudent(code: string): void {
    if (this.lastStudentCode === code) this.lastStudentCode = null;
  }

  private forgetClass(code: string): void {
    if (this.lastClassCode === code) this.lastClassCode = null;
  }

  private pauseCamera(): Promise<void> {
    return pauseScannerCamera(this);
  }

  /** The camera runs only while the scanner itself is the screen showing, with no dialog over it. */
  private resumeCamera(): Promise<void> {
    return resumeScannerCamera(this, QR_LOGIN_ROUTE);
  }
}
