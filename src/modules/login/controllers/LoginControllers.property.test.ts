import fc from 'fast-check';

import { nav } from '@/core/navigation';
import type { ScanStream } from '@/platform/camera/QrScanner';
import { ACTIVE_CLASS, INACTIVE_CLASS, MEMBER_CODE, type HomeKit } from '@/testing/homeTestKit';
import { openQrLogin, signInCalls } from '@/testing/loginTestKit';
import { settleBackground } from '@/testing/sessionTestKit';

import { CLASS_WORD, qrCodeOf, STUDENT_WORD } from './qrCode';

let kit: HomeKit;
let scanner: ScanStream;

async function openScanner(): Promise<void> {
  ({ kit, scanner } = await openQrLogin());
}

const calls = () => signInCalls(kit);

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
