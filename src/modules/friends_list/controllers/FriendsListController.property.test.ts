import fc from 'fast-check';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { ScanStream } from '@/platform/camera/QrScanner';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { kitStudentJson, SELF_CODE, setUpHome, type HomeKit } from '@/testing/homeTestKit';
import { settleBackground } from '@/testing/sessionTestKit';

import { FriendsListBinding } from '../bindings/FriendsListBinding';
import { scannedStudentCode, STUDENT_WORD } from './friendCode';
import { FriendsListController } from './FriendsListController';

const ROUTES = ['/chooseMode', '/add-friend', '/qr-add-friend', '/no-internet'] as const;
const SEARCH = 'api/v2/students/mobile/friends/search-friends/';

let kit: HomeKit;
let scanner: ScanStream;

async function openScanner(): Promise<void> {
  kit = await setUpHome({ routes: ROUTES });
  nav.configure([
    { name: '/friends-list', component: () => null, binding: FriendsListBinding.dependencies },
    ...ROUTES.map((name) => ({ name, component: () => null })),
  ]);
  kit.http.setHandler((request) => {
    if (request.path.startsWith('api/v2/students/mobile/login/'))
      return FakeHttpTransport.json(200, kitStudentJson(SELF_CODE));
    if (request.path.startsWith(SEARCH))
      return FakeHttpTransport.json(200, { ...kitStudentJson(SELF_CODE), code: '40000001' });
    if (request.path.includes('get-friends'))
      return FakeHttpTransport.json(200, { data: [], totalStudents: 0 });
    if (request.path.includes('get-friend-postion'))
      return FakeHttpTransport.json(200, {
        name: 'زياد',
        code: SELF_CODE,
        score: 1,
        readingDragScore: 0,
        readingPressScore: 0,
        rank: 1,
      });
    return FakeHttpTransport.json(200, {});
  });
  await kit.auth.signIn(SELF_CODE, false);
  void nav.clearStackTo('/chooseMode');
  void nav.push('/friends-list');
  const controller = container.find(FriendsListController);
  await settleBackground();
  void nav.push('/add-friend');
  void nav.push('/qr-add-friend');
  scanner = new ScanStream();
  controller.onQRViewCreated(scanner);
  controller.onPermissionSet(true);
  await settleBackground();
  expect(nav.dialogs).toHaveLength(0);
  kit.http.requests.length = 0;
}

const scanned = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(STUDENT_WORD, 'CLASS', 'student', '', 'CLASSSTUDENT'),
      fc.constantFrom('40000001', '00000042', '1234567', '1234567٣', SELF_CODE),
      fc.constantFrom('', ' '),
    )
    .map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 24 }),
);

describe('the friend scanner', () => {
  it('searches only a student text’s code, and otherwise shows the one warning', async () => {
    await fc.assert(
      fc
        .asyncProperty(scanned, async (text) => {
          expect(scanner.emit({ text, format: 'qr' })).toBe(true);
          await settleBackground();
          const searches = kit.paths().filter((p) => p.startsWith(SEARCH));
          const code = scannedStudentCode(text);
          if (code !== null) expect(searches).toEqual([`${SEARCH}${Number(code)}`]);
          else expect(searches).toEqual([]);
          // Nothing freezes: the camera is running, or something is shown, or the page moved on.
          const movedOn = nav.currentRoute !== '/qr-add-friend';
          expect(scanner.paused === false || nav.dialogs.length > 0 || movedOn).toBe(true);
          if (code === null) expect(nav.dialogs).toHaveLength(1);
        })
        .beforeEach(openScanner),
    );
  });
});
