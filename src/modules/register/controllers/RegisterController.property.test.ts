import fc from 'fast-check';

import { nav } from '@/core/navigation';
import { CLASS_WORD, qrCodeOf, STUDENT_WORD } from '@/modules/login/controllers/qrCode';
import type { ScanStream } from '@/platform/camera/QrScanner';
import { ACTIVE_CLASS, MEMBER_CODE, SELF_CODE, type HomeKit } from '@/testing/homeTestKit';
import { openAccountScanner, openRegister, setUpRegister } from '@/testing/registerTestKit';

import type { RegisterController } from './RegisterController';

let kit: HomeKit;
let list: RegisterController;
let scanner: ScanStream;

async function openScanner(): Promise<void> {
  ({ kit } = await setUpRegister());
  list = await openRegister('/chooseAccount');
  scanner = await openAccountScanner(list);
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
