import type { ReactElement } from 'react';

import { AppColors } from '@/core/values/colors';
import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import {
  INACTIVE_CLASS as INACTIVE_SENTENCE,
  STUDENT_NOT_REGISTERED,
  TRY_AGAIN_LATER,
  WRONG_CLASS_CODE,
} from '@/data/exception/errorSentences';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { arabicDigits } from '@/testing/arabicDigits';
import { settleBackground } from '@/testing/sessionTestKit';
import {
  ACTIVE_CLASS,
  INACTIVE_CLASS,
  MEMBER_CODE,
  SELF_CODE,
  type HomeKit,
} from '@/testing/homeTestKit';
import { openQrLogin, signInCalls } from '@/testing/loginTestKit';
import { ScanStream } from '@/platform/camera/QrScanner';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';

import { NO_PERMISSION } from '@/core/widgets/cameraRefusedSnackBar';

import { CHECK_CONNECTION, EMPTY_CODE, LoginControllers } from './LoginControllers';
import { qrCodeOf } from './qrCode';

let kit: HomeKit;
let lifecycle: FakeAppLifecycle;
let login: LoginControllers;
let scanner: ScanStream;

beforeEach(async () => {
  ({ kit, lifecycle, login, scanner } = await openQrLogin());
});

const dialogText = () =>
  nav.dialogs.map((d) => (d.render() as ReactElement<{ message: string }>).props.message);
const apiCalls = () => signInCalls(kit);

async function scan(text: string | null): Promise<void> {
  expect(scanner.emit({ text, format: 'qr' })).toBe(true);
  await settleBackground();
}

describe('QR texts', () => {
  test.each([
    ['STUDENT21457836', '21457836'],
    ['https://x.example/?CLASS=83415207', '83415207'],
    ['STUDENT', null],
    ['CLASS', null],
    ['', null],
    ['STUDENTabcdefgh', null],
    ['STUDENT2145783x', null],
  ])('%j carries the code %j', (text, code) => {
    expect(qrCodeOf(text)).toBe(code);
  });

  it('a student text signs in and opens the home', async () => {
    await scan(`STUDENT${MEMBER_CODE}`);
    expect(apiCalls()).toEqual([`api/v2/students/mobile/login/${MEMBER_CODE}`]);
    expect(nav.routeNames).toEqual(['/chooseMode']);
    expect(kit.auth.student?.code).toBe(MEMBER_CODE);
    expect(login.isClosed).toBe(true);
  });

  it('a text with both words is taken as a student code', async () => {
    await scan(`CLASS-STUDENT-${MEMBER_CODE}`);
    expect(apiCalls()).toEqual([`api/v2/students/mobile/login/${MEMBER_CODE}`]);
  });

  it('a class text anywhere in a longer text checks the class and opens the sign-up form', async () => {
    await scan(`qr:CLASS:group:${ACTIVE_CLASS}`);
    expect(apiCalls()).toEqual([`api/v2/classes/exist/${ACTIVE_CLASS}`]);
    expect(nav.currentRoute).toBe('/register');
    expect(nav.arguments).toBe(ACTIVE_CLASS);
    expect(scanner.paused).toBe(true);

    // Back from the form the camera runs again, and the same class code is not acted on twice.
    nav.pop();
    await settleBackground();
    expect(scanner.paused).toBe(false);
    await scan(`qr:CLASS:group:${ACTIVE_CLASS}`);
    expect(apiCalls()).toHaveLength(1);
    expect(scanner.paused).toBe(false);
  });

  test.each([
    [`student${MEMBER_CODE}`],
    [`class${ACTIVE_CLASS}`],
    ['hello'],
    ['STUD'],
    ['CLASS'],
    ['STUDENTabcdefgh'],
    [null],
  ])('%j is ignored without a message and the camera runs again', async (text) => {
    await scan(text);
    expect(apiCalls()).toEqual([]);
    expect(nav.dialogs).toHaveLength(0);
    expect(scanner.paused).toBe(false);
    expect(scanner.pauses).toBe(1);
  });
});

describe('a failed scan', () => {
  it('shows its text, keeps the camera paused until the warning is closed, then the same code can be tried again', async () => {
    await scan('STUDENT11112222');
    expect(dialogText()).toEqual([STUDENT_NOT_REGISTERED]);
    expect(scanner.paused).toBe(true);
    expect(scanner.emit({ text: 'STUDENT11112222', format: 'qr' })).toBe(false);

    nav.closeDialog();
    await settleBackground();
    expect(scanner.paused).toBe(false);
    await scan('STUDENT11112222');
    expect(apiCalls()).toHaveLength(2);
  });

  it('an inactive-class answer of false is a toast, and the class is not checked again', async () => {
    kit.overrides.set('api/v2/classes/exist/', () =>
      FakeHttpTransport.json(200, { isActive: false }),
    );
    await scan(`CLASS${ACTIVE_CLASS}`);
    expect(nav.toast).toMatchObject({ message: TRY_AGAIN_LATER, backgroundColor: AppColors.grey });
    expect(nav.dialogs).toHaveLength(0);
    expect(scanner.paused).toBe(false);
    await scan(`CLASS${ACTIVE_CLASS}`);
    expect(apiCalls()).toHaveLength(1);
  });
});

describe('codes in Arabic digits', () => {
  const typed = (personal: boolean, text: string) => {
    login.changeRadioButton(personal);
    login.setCode(text);
    return login.submitTypedCode();
  };
  test.each([
    ['a personal code typed', () => typed(true, ` ${arabicDigits(MEMBER_CODE)} `), MEMBER_CODE],
    [
      'a personal code scanned',
      () => scan(`STUDENT${arabicDigits(MEMBER_CODE, 'eastern')}`),
      MEMBER_CODE,
    ],
    ['a class code typed', () => typed(false, arabicDigits(ACTIVE_CLASS, 'eastern')), ACTIVE_CLASS],
    ['a class code scanned', () => scan(`CLASS${arabicDigits(ACTIVE_CLASS)}`), ACTIVE_CLASS],
  ])('%s is read and sent in ASCII digits', async (_what, enter, code) => {
    await enter();
    await settleBackground();
    expect(dialogText()).toEqual([]);
    expect(apiCalls()).toEqual([expect.stringMatching(new RegExp(`/${code}$`))]);
    if (code === ACTIVE_CLASS) expect(nav.arguments).toBe(ACTIVE_CLASS);
    else expect(kit.auth.student?.code).toBe(MEMBER_CODE);
  });
});

describe('typed codes', () => {
  beforeEach(async () => {
    void login.navigateToLoginTextScreen();
    await settleBackground();
  });

  it('the typed-code screen pauses the camera until it is left', async () => {
    expect(nav.currentRoute).toBe('/login');
    expect(scanner.paused).toBe(true);
    // Coming back to the foreground does not start the camera behind the typed-code screen.
    lifecycle.emit('resumed');
    await settleBackground();
    expect(scanner.paused).toBe(true);
    await login.backToQrCodeScreen();
    await settleBackground();
    expect(nav.currentRoute).toBe('/qrlogin');
    expect(scanner.paused).toBe(false);
  });

  test.each([
    [true, ''],
    [true, '   '],
    [false, ''],
  ])('personal %s, typed %j: "برجاء ادخال الرمز" and no request', async (personal, typed) => {
    login.changeRadioButton(personal);
    login.setCode(typed);
    await login.submitTypedCode();
    expect(dialogText()).toEqual([EMPTY_CODE]);
    expect(apiCalls()).toEqual([]);
    expect(login.isLoading).toBe(false);
  });

  test.each([
    [true, '12ab', STUDENT_NOT_REGISTERED],
    [true, '../5', STUDENT_NOT_REGISTERED],
    [false, '8341 5207', WRONG_CLASS_CODE],
  ])('personal %s, typed %j, not digits: %s without a request', async (personal, typed, text) => {
    login.changeRadioButton(personal);
    login.setCode(typed);
    await login.submitTypedCode();
    expect(dialogText()).toEqual([text]);
    expect(apiCalls()).toEqual([]);
  });

  it('a typed code is trimmed before it is sent', async () => {
    login.setCode(`  ${MEMBER_CODE} `);
    await login.submitTypedCode();
    expect(apiCalls()).toEqual([`api/v2/students/mobile/login/${MEMBER_CODE}`]);
    expect(nav.routeNames).toEqual(['/chooseMode']);
  });

  it('a second tap while a request is under way sends nothing', async () => {
    login.setCode(MEMBER_CODE);
    const first = login.submitTypedCode();
    const second = login.submitTypedCode();
    await Promise.all([first, second]);
    expect(apiCalls()).toHaveLength(1);
  });

  it('a class answered active opens the sign-up form with its code', async () => {
    login.changeRadioButton(false);
    login.setCode(ACTIVE_CLASS);
    await login.submitTypedCode();
    await settleBackground();
    expect(nav.routeNames).toEqual(['/edu-type', '/qrlogin', '/login', '/register']);
    expect(nav.arguments).toBe(ACTIVE_CLASS);
  });

  type Setup = (kit: HomeKit) => void;
  const status =
    (prefix: string, code: number, message?: string): Setup =>
    (k) =>
      k.overrides.set(prefix, () =>
        FakeHttpTransport.json(code, message ? { status: code, message } : { status: code }),
      );
  const noInternet: Setup = (k) => {
    k.overrides.set('api/', () => FakeHttpTransport.noAnswer());
    k.fakes.probe.setWorking(false);
  };
  test.each<[string, boolean, string, Setup | null, string]>([
    ['unknown student', true, '11112222', null, STUDENT_NOT_REGISTERED],
    [
      'server error',
      true,
      MEMBER_CODE,
      status('api/v2/students/mobile/login', 500),
      TRY_AGAIN_LATER,
    ],
    ['no answer', true, MEMBER_CODE, noInternet, CHECK_CONNECTION],
    [
      'offline, a stored self-learner',
      true,
      SELF_CODE,
      (k) => k.connectivity.setConnected(false),
      STUDENT_NOT_REGISTERED,
    ],
    ['unknown class', false, '11112222', null, WRONG_CLASS_CODE],
    ['inactive class', false, INACTIVE_CLASS, null, INACTIVE_SENTENCE],
    [
      '400 without the sentence',
      false,
      ACTIVE_CLASS,
      status('api/v2/classes', 400),
      TRY_AGAIN_LATER,
    ],
    ['class check offline', false, ACTIVE_CLASS, noInternet, CHECK_CONNECTION],
    [
      'no isActive in the reply',
      false,
      ACTIVE_CLASS,
      (k) => k.overrides.set('api/v2/classes', () => FakeHttpTransport.json(200, { id: 7 })),
      TRY_AGAIN_LATER,
    ],
  ])('%s gives its own text', async (_, personal, typed, setup, text) => {
    setup?.(kit);
    login.changeRadioButton(personal);
    login.setCode(typed);
    await login.submitTypedCode();
    expect(dialogText()).toEqual([text]);
    expect(login.isLoading).toBe(false);
    expect(nav.currentRoute).toBe('/login');
  });
});

describe('camera permission and the app lifecycle', () => {
  it('pauses when the app leaves the foreground and resumes on return', async () => {
    lifecycle.emit('inactive');
    await settleBackground();
    expect(scanner.paused).toBe(true);
    lifecycle.emit('resumed');
    await settleBackground();
    expect(scanner.paused).toBe(false);
  });

  it('a refused permission shows the snack bar once and asks nothing of the camera', async () => {
    void nav.clearStackTo('/qrlogin');
    login = container.find(LoginControllers);
    scanner = new ScanStream();
    login.onQRViewCreated(scanner);
    login.onPermissionSet(false);
    login.onPermissionSet(true);
    expect(login.isCameraRefused).toBe(true);
    expect(nav.snackbar).toMatchObject({
      message: NO_PERMISSION,
      durationMs: 4_000,
      dismissible: true,
    });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settleBackground();
    expect([scanner.pauses, scanner.resumes]).toEqual([0, 0]);
    void login.navigateToLoginTextScreen();
    await settleBackground();
    expect(nav.currentRoute).toBe('/login');
  });

  it('after a sign-in the controller is closed and hears the lifecycle no more', async () => {
    await scan(`STUDENT${MEMBER_CODE}`);
    expect(lifecycle.listenerCount).toBe(0);
  });
});
