import type { ReactElement } from 'react';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import {
  STUDENT_NOT_REGISTERED,
  TRY_AGAIN_LATER,
  WRONG_CLASS_CODE,
} from '@/data/exception/errorSentences';
import { Student } from '@/data/model/Student';
import { ScanStream } from '@/platform/camera/QrScanner';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import {
  ACTIVE_CLASS,
  kitStudentJson,
  MEMBER_CODE,
  OTHER_MEMBER_CODE,
  SELF_CODE,
  type HomeKit,
} from '@/testing/homeTestKit';
import { arabicDigits } from '@/testing/arabicDigits';
import { whileTimeMoves } from '@/testing/replayTestKit';
import { openAccountScanner, openRegister, setUpRegister } from '@/testing/registerTestKit';
import { settleBackground } from '@/testing/sessionTestKit';

import {
  CHECK_CONNECTION,
  CHOOSE_ACCOUNT_FIRST,
  INCOMPLETE_FORM,
  INCORRECT_CODE,
  RegisterController,
} from './RegisterController';
import { NO_PERMISSION } from '@/core/widgets/cameraRefusedSnackBar';

const REGISTER = 'api/v2/students/mobile/register';
const NEW_STUDENT = { ...kitStudentJson(SELF_CODE), id: 2400, code: '64120387', name: 'نور' };

let kit: HomeKit;
let lifecycle: FakeAppLifecycle;

beforeEach(async () => {
  ({ kit, lifecycle } = await setUpRegister());
  kit.overrides.set(REGISTER, () => FakeHttpTransport.json(201, NEW_STUDENT));
});

const dialogTexts = () =>
  nav.dialogs.map((d) => (d.render() as ReactElement<{ message: string }>).props.message);
const signUps = () => kit.http.requests.filter((r) => r.path === REGISTER);
const signIns = () => kit.paths().filter((p) => p.startsWith('api/v2/students/mobile/login'));

async function storeAccounts(self: string[], members: string[]) {
  for (const code of self)
    await kit.preferences.saveSelfStudentAccount(Student.fromJson(kitStudentJson(code)));
  for (const code of members)
    await kit.preferences.saveStudentAccount(Student.fromJson(kitStudentJson(code)));
}

describe('sign-up', () => {
  it('a self-learner who never moves the carousel is sent as age 1, born 1 January last year', async () => {
    const form = await openRegister('/register');
    expect(form.isSelfLearnerForm).toBe(true);
    form.setName('نور');
    await form.submitForm();
    expect(signUps().map((r) => r.body)).toEqual([
      { name: 'نور', birthDate: '2025-01-01', type: 'BOY' },
    ]);
    expect(nav.routeNames).toEqual(['/chooseMode']);
    expect(kit.auth.student?.code).toBe(NEW_STUDENT.code);
    expect(form.isClosed).toBe(true);
  });

  it('the age on the carousel stops at its ends and sets 1 January of its year', async () => {
    const form = await openRegister('/register', -1);
    form.backAge();
    expect(form.ageIndex).toBe(0);
    for (let i = 0; i < 25; i += 1) form.nextAge();
    expect([form.ageIndex, form.birthDate]).toEqual([19, new Date(2006, 0, 1)]);
    form.setAge(7);
    form.changeGender(false);
    form.setName('نور');
    await form.submitForm();
    expect(signUps()[0].body).toEqual({ name: 'نور', birthDate: '2019-01-01', type: 'GIRL' });
  });

  it.each([
    ['', ACTIVE_CLASS],
    [' in Arabic digits', arabicDigits(ACTIVE_CLASS)],
  ])(
    'a class member is sent with the class code%s as a number and the chosen date',
    async (_w, classCode) => {
      const form = await openRegister('/register', classCode);
      expect(form.isSelfLearnerForm).toBe(false);
      form.setName('حمزة');
      form.setYear('2015');
      form.setMonth('0');
      form.setDay('5');
      await form.submitForm();
      expect(signUps()[0].body).toEqual({
        name: 'حمزة',
        birthDate: '2015-01-05',
        type: 'BOY',
        classCode: Number(ACTIVE_CLASS),
      });
    },
  );

  it.each`
    missing    | fill
    ${'name'}  | ${['', '2015', '3', '9']}
    ${'year'}  | ${['حمزة', '', '3', '9']}
    ${'month'} | ${['حمزة', '2015', '', '9']}
    ${'day'}   | ${['حمزة', '2015', '3', '']}
  `('a class form without its $missing is refused before sending', async ({ fill }) => {
    const form = await openRegister('/register', ACTIVE_CLASS);
    const [name, year, month, day] = fill as string[];
    form.setName(name);
    if (year) form.setYear(year);
    if (month) form.setMonth(month);
    if (day) form.setDay(day);
    await form.submitForm();
    expect(dialogTexts()).toEqual([INCOMPLETE_FORM]);
    expect(signUps()).toEqual([]);
    expect(form.isLoading).toBe(false);
  });

  it('a self-learner form needs only the name; blanks count as one', async () => {
    const form = await openRegister('/register');
    await form.submitForm();
    expect(dialogTexts()).toEqual([INCOMPLETE_FORM]);
    form.setName('  ');
    await form.submitForm();
    expect(signUps()).toHaveLength(1);
  });

  it('a class code that is not a number fails without a request', async () => {
    const form = await openRegister('/register', '12ab');
    form.setName('حمزة');
    form.setYear('2015');
    form.setMonth('3');
    form.setDay('9');
    await form.submitForm();
    expect(dialogTexts()).toEqual([TRY_AGAIN_LATER]);
    expect(signUps()).toEqual([]);
  });

  it.each`
    reply                                                                      | text                        | outside
    ${FakeHttpTransport.json(400, { status: 400, message: WRONG_CLASS_CODE })} | ${WRONG_CLASS_CODE}         | ${false}
    ${FakeHttpTransport.json(400, { status: 400, message: 'النوع غير صحيح' })} | ${'النوع غير صحيح'}         | ${true}
    ${FakeHttpTransport.json(409, { message: 'هذا الطالب مسجل من قبل' })}      | ${'هذا الطالب مسجل من قبل'} | ${false}
    ${FakeHttpTransport.json(500, { message: 'boom' })}                        | ${TRY_AGAIN_LATER}          | ${false}
    ${FakeHttpTransport.json(201, { unexpected: true })}                       | ${TRY_AGAIN_LATER}          | ${false}
  `('a refused sign-up shows "$text" and keeps the form', async ({ reply, text, outside }) => {
    kit.overrides.set(REGISTER, () => reply);
    const form = await openRegister('/register', ACTIVE_CLASS);
    form.setName('حمزة');
    form.setYear('2015');
    form.setMonth('3');
    form.setDay('9');
    await form.submitForm();
    expect(dialogTexts()).toEqual([text]);
    expect(nav.dialogs[0].barrierDismissible).toBe(outside);
    expect([nav.currentRoute, form.name, form.isLoading]).toEqual(['/register', 'حمزة', false]);
  });

  it('replaces whoever was signed in, and home opens with nothing below it', async () => {
    await kit.auth.signIn(MEMBER_CODE, true);
    const form = await openRegister('/register');
    form.setName('نور');
    await form.submitForm();
    await settleBackground();
    expect(kit.auth.student?.code).toBe(NEW_STUDENT.code);
    expect(kit.auth.isClassStudent).toBe(false);
    expect(nav.routeNames).toEqual(['/chooseMode']);
    expect(await kit.preferences.getStudentCode()).toBe(NEW_STUDENT.code);
  });

  it('a second tap while the registration is under way sends nothing more', async () => {
    const form = await openRegister('/register');
    form.setName('نور');
    const first = form.submitForm();
    await form.submitForm();
    await first;
    expect(signUps()).toHaveLength(1);
  });

  it('the new-account form above a class-member list signs up a self-learner', async () => {
    const list = await openRegister('/chooseAccount', 0);
    void list.navigateToRegisterView();
    await nav.idle();
    expect(container.find(RegisterController)).toBe(list);
    expect([list.mode, list.isSelfLearnerForm]).toEqual(['0', true]);
    list.setName('نور');
    await list.submitForm();
    expect(signUps()[0].body).not.toHaveProperty('classCode');
  });
});

describe('the date lists', () => {
  it('one list is open at a time, and its box closes it again', async () => {
    const form = await openRegister('/register', ACTIVE_CLASS);
    form.triggerDropDown('السنة');
    form.triggerDropDown('الشهر');
    expect([form.isYearListOpen, form.isMonthListOpen, form.isAnyDateListOpen]).toEqual([
      false,
      true,
      true,
    ]);
    form.triggerDropDown('الشهر');
    form.triggerDropDown('شيء');
    expect(form.isAnyDateListOpen).toBe(false);
  });

  it('29 February, then a common year: the day is cleared and the list shortened', async () => {
    const form = await openRegister('/register', ACTIVE_CLASS);
    form.setYear('2020');
    form.setMonth('1');
    expect(form.daysInMonth).toBe(29);
    form.setDay('29');
    form.setYear('2021');
    expect([form.day, form.daysInMonth, form.getBirthDay()]).toEqual(['', 28, undefined]);
    form.setName('حمزة');
    await form.submitForm();
    expect(dialogTexts()).toEqual([INCOMPLETE_FORM]);
  });
});

describe('the connection', () => {
  it.each`
    route               | self           | stack                                              | args
    ${'/register'}      | ${[]}          | ${['/no-internet']}                                | ${{ nextRoute: '/edu-type' }}
    ${'/register'}      | ${[SELF_CODE]} | ${['/edu-type', '/no-internet']}                   | ${{ continueToApp: true }}
    ${'/chooseAccount'} | ${[]}          | ${['/edu-type', '/chooseAccount', '/no-internet']} | ${{ continueToApp: true }}
  `(
    'lost on $route with $self.length self-learner accounts',
    async ({ route, self, stack, args }) => {
      await storeAccounts(self as string[], []);
      const controller = await openRegister(route as '/register');
      kit.connectivity.setConnected(false);
      await controller.whenIdle();
      await nav.idle();
      expect(nav.routeNames).toEqual(stack);
      expect(nav.arguments).toEqual(args);
    },
  );
});

describe('stored accounts', () => {
  it('lists self-learners first, then class members, and signs in with the chosen one', async () => {
    await storeAccounts([SELF_CODE], [MEMBER_CODE, OTHER_MEMBER_CODE]);
    const list = await openRegister('/chooseAccount', 0);
    expect(list.studentAccounts.map((s) => s.code)).toEqual([
      SELF_CODE,
      MEMBER_CODE,
      OTHER_MEMBER_CODE,
    ]);
    list.changeSelectedAccount(OTHER_MEMBER_CODE);
    await list.loginWithChoosenAccount();
    expect(signIns()).toEqual([`api/v2/students/mobile/login/${OTHER_MEMBER_CODE}`]);
    expect(nav.routeNames).toEqual(['/chooseMode']);
  });

  it('"دخول" before a choice asks for one and sends nothing', async () => {
    const list = await openRegister('/chooseAccount');
    await list.loginWithChoosenAccount();
    expect(dialogTexts()).toEqual([CHOOSE_ACCOUNT_FIRST]);
    expect(signIns()).toEqual([]);
  });

  it.each`
    mode  | chosen         | signedIn
    ${-1} | ${SELF_CODE}   | ${SELF_CODE}
    ${-1} | ${MEMBER_CODE} | ${null}
    ${0}  | ${MEMBER_CODE} | ${MEMBER_CODE}
    ${0}  | ${SELF_CODE}   | ${null}
  `(
    'offline, mode $mode searches only its own list ($chosen)',
    async ({ mode, chosen, signedIn }) => {
      await storeAccounts([SELF_CODE], [MEMBER_CODE]);
      const list = await openRegister('/chooseAccount', mode);
      kit.connectivity.setConnected(false);
      await list.whenIdle();
      nav.popUntil('/chooseAccount');
      list.changeSelectedAccount(chosen);
      await list.loginWithChoosenAccount();
      expect(signIns()).toEqual([]);
      expect(kit.auth.student?.code ?? null).toBe(signedIn);
      expect(dialogTexts()).toEqual(signedIn ? [] : [STUDENT_NOT_REGISTERED]);
    },
  );

  it('a failed offline sign-in keeps the student who was signed in', async () => {
    await storeAccounts([SELF_CODE], [MEMBER_CODE]);
    await kit.auth.signIn(MEMBER_CODE, true);
    const list = await openRegister('/chooseAccount', -1);
    kit.connectivity.setConnected(false);
    await list.whenIdle();
    nav.popUntil('/chooseAccount');
    list.changeSelectedAccount('99999999');
    await list.loginWithChoosenAccount();
    expect(kit.auth.student?.code).toBe(MEMBER_CODE);
  });

  it('online, a refused code and a lost network have their own texts', async () => {
    const list = await openRegister('/chooseAccount');
    list.changeSelectedAccount('99999999');
    await list.loginWithChoosenAccount();
    kit.overrides.set('api/v2/students/mobile/login', () => FakeHttpTransport.json(408, {}));
    nav.closeAllDialogs();
    list.changeSelectedAccount(SELF_CODE);
    await whileTimeMoves(kit.fakes.clock, list.loginWithChoosenAccount());
    expect(dialogTexts()).toEqual([CHECK_CONNECTION]);
    expect(list.selectedAccountCode).toBe(SELF_CODE);
  });
});

describe('codes on the account screens', () => {
  let list: RegisterController;
  let scanner: ScanStream;

  beforeEach(async () => {
    list = await openRegister('/chooseAccount');
    scanner = await openAccountScanner(list);
  });

  async function scan(text: string) {
    expect(scanner.emit({ text, format: 'qr' })).toBe(true);
    await list.whenIdle();
  }

  it('a class QR code is refused here', async () => {
    await scan(`CLASS${ACTIVE_CLASS}`);
    expect(dialogTexts()).toEqual([INCORRECT_CODE]);
    expect(kit.paths().filter((p) => p.startsWith('api/'))).toEqual([]);
    expect(scanner.paused).toBe(true);
    nav.closeDialog();
    await list.whenIdle();
    expect(scanner.paused).toBe(false);
  });

  it('a failed student code is not tried again while it stays in front of the camera', async () => {
    await scan('STUDENT99999999');
    expect(dialogTexts()).toEqual([STUDENT_NOT_REGISTERED]);
    nav.closeDialog();
    await list.whenIdle();
    await scan('STUDENT99999999');
    expect(signIns()).toHaveLength(1);
    expect(scanner.paused).toBe(false);
    await scan(`STUDENT${SELF_CODE}`);
    expect(nav.routeNames).toEqual(['/chooseMode']);
  });

  it('the camera pauses with the app and comes back with it', async () => {
    lifecycle.emit('paused');
    await list.whenIdle();
    expect(scanner.paused).toBe(true);
    lifecycle.emit('resumed');
    await list.whenIdle();
    expect(scanner.paused).toBe(false);
  });

  it('a refused camera is asked again on the next visit', async () => {
    nav.pop();
    void list.navigateToScanQRView();
    await nav.idle();
    const refusedView = new ScanStream();
    list.onQRViewCreated(refusedView);
    list.onPermissionSet(false);
    list.onPermissionSet(true);
    expect([list.isCameraRefused, nav.snackbar?.message]).toEqual([true, NO_PERMISSION]);
    list.onQRViewGone(refusedView);
    nav.pop();

    void list.navigateToScanQRView();
    await nav.idle();
    const granted = new ScanStream();
    await granted.pauseCamera();
    list.onQRViewCreated(granted);
    list.onPermissionSet(true);
    await list.whenIdle();
    expect([list.isCameraRefused, granted.paused]).toEqual([false, false]);
  });

  it('a typed code is sent only by the submit, and is checked first', async () => {
    nav.pop();
    void list.navigateToRegisterWithCodeView();
    await nav.idle();
    list.setTypedCode('58a');
    expect(signIns()).toEqual([]);
    await list.onSubmitCode();
    expect([signIns(), dialogTexts()]).toEqual([[], [STUDENT_NOT_REGISTERED]]);
    nav.closeAllDialogs();
    list.setTypedCode('');
    await list.onSubmitCode();
    expect(dialogTexts()).toEqual([CHOOSE_ACCOUNT_FIRST]);
    nav.closeAllDialogs();
    list.setTypedCode(` ${SELF_CODE} `);
    await list.onSubmitCode();
    expect(signIns()).toEqual([`api/v2/students/mobile/login/${SELF_CODE}`]);
  });

  it.each([
    ['typed', (code: string) => list.setTypedCode(arabicDigits(code, 'eastern'))],
    ['scanned', (code: string) => scan(`STUDENT${arabicDigits(code)}`)],
  ])('a code %s in Arabic digits signs in with its ASCII digits', async (how, enter) => {
    await enter(SELF_CODE);
    if (how === 'typed') await list.onSubmitCode();
    expect(dialogTexts()).toEqual([]);
    expect(signIns()).toEqual([`api/v2/students/mobile/login/${SELF_CODE}`]);
    expect(nav.routeNames).toEqual(['/chooseMode']);
  });
});
