import fc from 'fast-check';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { ScanStream } from '@/platform/camera/QrScanner';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { installFake } from '@/testing/fakePorts';
import {
  ACTIVE_CLASS,
  INACTIVE_CLASS,
  MEMBER_CODE,
  setUpHome,
  type HomeKit,
} from '@/testing/homeTestKit';
import { settleBackground } from '@/testing/sessionTestKit';

import { LoginBinding } from '../bindings/LoginBinding';
import { LoginControllers } from './LoginControllers';
import { CLASS_WORD, qrCodeOf, STUDENT_WORD } from './qrCode';

let kit: HomeKit;
let scanner: ScanStream;

async function openScanner(): Promise<void> {
  kit = await setUpHome();
  installFake('lifecycle', new FakeAppLifecycle());
  nav.configure([
    { name: '/qrlogin', component: () => null, binding: LoginBinding.dependencies },
    ...(['/login', '/register', '/chooseMode', '/edu-type'] as const).map((name) => ({
      name,
      component: () => null,
    })),
  ]);
  void nav.push('/edu-type');
  void nav.push('/qrlogin');
  const login = container.find(LoginControllers);
  scanner = new ScanStream();
  login.onQRViewCreated(scanner);
  login.onPermissionSet(true);
}

const calls = () =>
  kit
    .paths()
    .filter((p) => p.startsWith('api/v2/students/mobile/login') || p.startsWith('api/v2/classes'));

/** What a camera may read in front of the login page. */
const scanned = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(
        STUDENT_WORD,
        CLASS_WORD,
        `${CLASS_WORD}-${STUDENT_WORD}-`,
        'student',
        '',
        'https://x.org/?CLASS=',
      ),
      fc.constantFrom(MEMBER_CODE, ACTIVE_CLASS, INACTIVE_CLASS, '11112222', '1234567', '1234567٣'),
      fc.constantFrom('', ' ', 'x'),
    )
    .map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 24 }),
);

describe('the login scanner', () => {
  it('acts on each text in one defined way, and never leaves the camera stopped with nothing shown', async () => {
    await fc.assert(
      fc
        .asyncProperty(scanned, async (text) => {
          expect(scanner.emit({ text, format: 'qr' })).toBe(true);
          await settleBackground();
          const code = qrCodeOf(text);
          if (code !== null && text.includes(STUDENT_WORD))
            expect(calls()).toEqual([`api/v2/students/mobile/login/${code}`]);
          else if (code !== null && text.includes(CLASS_WORD))
            expect(calls()).toEqual([`api/v2/classes/exist/${code}`]);
          else expect(calls()).toEqual([]);
          const movedOn = nav.currentRoute !== '/qrlogin';
          expect(scanner.paused === false || nav.dialogs.length > 0 || movedOn).toBe(true);
        })
        .beforeEach(openScanner),
    );
  });
});
