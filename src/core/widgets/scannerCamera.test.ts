import { nav } from '@/core/navigation';
import { ScanStream } from '@/platform/camera/QrScanner';
import { setUpSession } from '@/testing/sessionTestKit';

import { pauseScannerCamera, resumeScannerCamera } from './scannerCamera';

const page = (fields: { isCameraRefused?: boolean; isClosed?: boolean } = {}) => ({
  qrViewController: new ScanStream(),
  isCameraRefused: false,
  isClosed: false,
  ...fields,
});

beforeEach(async () => {
  await setUpSession({ routes: ['/friends-list', '/qr-add-friend'] });
  void nav.push('/friends-list');
  void nav.push('/qr-add-friend');
});

describe('the scanner pages’ camera', () => {
  it('runs again while its own page shows with no dialog over it', async () => {
    const scanner = page();
    await resumeScannerCamera(scanner, '/qr-add-friend');
    expect(scanner.qrViewController.resumes).toBe(1);
  });

  test.each([
    ['another page is showing', () => nav.pop(), page()],
    ['a dialog is open over it', () => void nav.showDialog(() => null), page()],
    ['the camera was refused', () => undefined, page({ isCameraRefused: true })],
    ['the page has closed', () => undefined, page({ isClosed: true })],
  ])('stays stopped when %s', async (_, arrange, scanner) => {
    arrange();
    await resumeScannerCamera(scanner, '/qr-add-friend');
    expect(scanner.qrViewController.resumes).toBe(0);
  });

  it('pauses unless refused, and does nothing before the camera is there', async () => {
    const granted = page();
    const refused = page({ isCameraRefused: true });
    await pauseScannerCamera(granted);
    await pauseScannerCamera(refused);
    expect([granted.qrViewController.pauses, refused.qrViewController.pauses]).toEqual([1, 0]);
    const none = { qrViewController: null, isCameraRefused: false, isClosed: false };
    await expect(pauseScannerCamera(none)).resolves.toBeUndefined();
    await expect(resumeScannerCamera(none, '/qr-add-friend')).resolves.toBeUndefined();
  });
});
