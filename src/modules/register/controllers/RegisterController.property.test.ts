import fc from 'fast-check';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { CLASS_WORD, qrCodeOf, STUDENT_WORD } from '@/modules/login/controllers/qrCode';
import { ScanStream } from '@/platform/camera/QrScanner';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { installFake } from '@/testing/fakePorts';
import {
  ACTIVE_CLASS,
  MEMBER_CODE,
  SELF_CODE,
  setUpHome,
  type HomeKit,
} from '@/testing/homeTestKit';

import { RegisterBinding } from '../bindings/RegisterBinding';
import { RegisterController } from './RegisterController';

let kit: HomeKit;
let list: RegisterController;
let scanner: ScanStream;

async function openScanner(): Promise<void> {
  kit = await setUpHome();
  installFake('lifecycle', new FakeAppLifecycle());
  nav.configure([
    ...(['/register', '/chooseAccount'] as const).map((name) => ({
      name,
      component: () => null,
      binding: RegisterBinding.dependencies,
    })),
    ...(
      [
        '/rq_register',
        '/register_with_CODE',
        '/chooseMode',
        '/no-internet',
        '/edu-type',
        '/qrlogin',
      ] as const
    ).map((name) => ({ name, component: () => null })),
  ]);
  void nav.push('/edu-type');
  void nav.push('/chooseAccount');
  await nav.idle();
  list = container.find(RegisterController);
  await list.whenIdle();
  void list.navigateToScanQRView();
  await nav.idle();
  scanner = new ScanStream();
  list.onQRViewCreated(scanner);
  list.onPermissionSet(true);
  await list.whenIdle();
}

const scanned = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(STUDENT_WORD, CLASS_WORD, 'student', '', `${CLASS_WORD}${STUDENT_WORD}`),
      fc.constantFrom(MEMBER_CODE, SELF_CODE, ACTIVE_CLASS, '99999999', '1234567', '1234567٣'),
      fc.constantFrom('', ' '),
    )
    .map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 24 }),
);

describe('the account screens’ scanner', () => {
  it('signs in only a student text’s code, and otherwise shows the one warning', async () => {
    await fc.assert(
      fc
        .asyncProperty(scanned, async (text) => {
          expect(scanner.emit({ text, format: 'qr' })).toBe(true);
          await list.whenIdle();
          const signIns = kit.paths().filter((p) => p.startsWith('api/v2/students/mobile/login'));
          const code = qrCodeOf(text);
          if (code !== null && text.includes(STUDENT_WORD)) {
            expect(signIns).toEqual([`api/v2/students/mobile/login/${code}`]);
          } else {
            expect(kit.paths().filter((p) => p.startsWith('api/'))).toEqual([]);
            expect(nav.dialogs).toHaveLength(1);
          }
          // Nothing freezes: the camera is running, or something is shown, or the page moved on.
          const movedOn = nav.currentRoute !== '/rq_register';
          expect(scanner.paused === false || nav.dialogs.length > 0 || movedOn).toBe(true);
        })
        .beforeEach(openScanner),
    );
  });
});
