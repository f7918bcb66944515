import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import config from '../playwright.config';
import { expect, keepScreenshot, picturesSettled, test, VIEWPORTS } from './fixtures';

// The QR encoder that react-native-qrcode-svg draws with; it ships no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  create(
    text: string,
    options: { errorCorrectionLevel: 'M' },
  ): {
    modules: { size: number; data: Uint8Array };
  };
};

const STUDENT = '29361048'; // عمر
const SELF = '58213046'; // زياد, a self-learner
const FRIEND = '70000411'; // a self-learner زياد may add

const REFUSED = 'لقد قمت برفض صلاحيات الكاميرا';

/**
 * A still video of a QR code in Chromium's raw camera format (YUV 4:2:0, one frame that the fake
 * camera repeats): black modules on white, with the quiet zone the reader needs.
 */
function qrVideo(text: string): string {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const [width, height, scale] = [640, 480, 12];
  const origin = [(width - size * scale) / 2, (height - size * scale) / 2].map(Math.floor);
  const luma = Buffer.alloc(width * height, 255);
  for (let y = 0; y < size * scale; y++)
    for (let x = 0; x < size * scale; x++)
      if (data[Math.floor(y / scale) * size + Math.floor(x / scale)])
        luma[(origin[1] + y) * width + origin[0] + x] = 0;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'qr-camera-')), 'qr.y4m');
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return file;
}

test.use({
  permissions: ['camera'],
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(`STUDENT${STUDENT}`)}`,
    ],
  },
});

test('the real camera reads a student QR code with the app’s own barcode reader', async ({
  page,
  request,
}) => {
  await request.post('/__control/reset');
  // The reader's WebAssembly comes from this server; any outside request fails the journey.
  const reader = page.waitForResponse((response) => /zxing_reader.*\.wasm/.test(response.url()));
  await page.goto(`/?open=${encodeURIComponent('/qrlogin')}`);
  // The camera's picture shows on the scanner; the code in it may be read at once, so the home
  // can follow before a check of the picture would run.
  await expect(
    page.getByTestId('page./qrlogin').locator('video').or(page.getByTestId('home.carousel')),
  ).toBeAttached();
  const wasm = await reader;
  expect(new URL(wasm.url()).hostname).toBe('127.0.0.1');
  expect(wasm.status()).toBe(200);
  await expect(page.getByTestId('home.carousel')).toBeVisible();
});

/** The browser refuses the camera, as it does once the child has said no to its prompt. */
async function refuseCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    MediaDevices.prototype.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
}

/**
 * The refusal in place of the preview, told once by the snack bar, which covers none of the page's
 * ways on (its buttons and its way back) and then goes.
 */
async function showsRefusal(
  page: Page,
  refusedTestId: string,
  waysOn: string[],
  shot: string,
): Promise<void> {
  await expect(page.getByTestId(refusedTestId)).toContainText(REFUSED);
  const bar = page.getByTestId('snackbar');
  await expect(bar).toContainText('no permission');
  // Measured together, while the bar shows.
  const covered = await page.evaluate((ids) => {
    const box = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const snackbar = box('snackbar');
    if (!snackbar) return 'the bar has gone';
    return ids.filter((id) => {
      const way = box(id);
      if (!way) return true;
      return (
        way.left < snackbar.right &&
        snackbar.left < way.right &&
        way.top < snackbar.bottom &&
        snackbar.top < way.bottom
      );
    });
  }, waysOn);
  expect(covered).toEqual([]);
  await expect(page.locator('video')).toHaveCount(0);
  await expect.poll(() => picturesSettled(page)).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  await keepScreenshot(page, `${shot}-told`);
  await expect(bar).toHaveCount(0, { timeout: 10_000 });
  await keepScreenshot(page, shot);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`a refused camera at ${size}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page, request }) => {
      await request.post('/__control/reset');
      await refuseCamera(page);
    });

    test('the QR login page says so, and "دخول يدوي" still signs in', async ({ page }) => {
      await page.goto(`/?open=${encodeURIComponent('/qrlogin')}`);
      await showsRefusal(
        page,
        'qr.refused',
        ['qr.manual', 'qr.back'],
        `camera-refused-${size}-qrlogin`,
      );
      await page.getByTestId('qr.manual').click();
      await expect(page.getByTestId('page./login')).toBeVisible();
      await page.getByTestId('login.code').fill(STUDENT);
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('home.carousel')).toBeVisible();
    });

    test('the QR sign-up page says so, and its sign-in button leads to the typed code', async ({
      page,
    }) => {
      await page.goto(`/?open=${encodeURIComponent('/register')}&args=-1`);
      await page.getByTestId('register.qr').click();
      await expect(page.getByTestId('page./rq_register')).toBeVisible();
      await showsRefusal(
        page,
        'rqRegister.refused',
        ['rqRegister.signIn', 'rqRegister.back'],
        `camera-refused-${size}-rq_register`,
      );
      await page.getByTestId('rqRegister.signIn').click();
      await expect(page.getByTestId('page./register_with_CODE')).toBeVisible();
      await page.getByTestId('registerWithCode.code').fill(SELF);
      await page.getByTestId('registerWithCode.code').press('Enter');
      await expect(page.getByTestId('home.carousel')).toBeVisible();
    });

    test('the friend QR page says so, and its back arrow leads to the typed code', async ({
      page,
    }) => {
      await page.addInitScript((code) => {
        if (sessionStorage.getItem('e2e.selfLearner')) return;
        sessionStorage.setItem('e2e.selfLearner', '1');
        localStorage.setItem('secure:k.studentCode', code);
        const index = localStorage.getItem('secure:zl.keys');
        const keys = new Set<string>(index ? (JSON.parse(index) as string[]) : []);
        keys.add('studentCode');
        localStorage.setItem('secure:zl.keys', JSON.stringify([...keys]));
      }, SELF);
      await page.goto('/');
      await page.getByTestId('topbar.friends').click({ timeout: 30_000 });
      await page.getByTestId('friends.add').click();
      await page.getByTestId('addFriend.useQr').click();
      await expect(page.getByTestId('page./qr-add-friend')).toBeVisible();
      await showsRefusal(
        page,
        'qrAddFriend.refused',
        ['qrAddFriend.back'],
        `camera-refused-${size}-qr-add-friend`,
      );
      await expect(page.getByText('قم بمسح رمز الاستجابه السريع الخاص بصديقك')).toHaveCount(0);
      await page.getByTestId('qrAddFriend.back').click();
      await expect(page.getByTestId('page./add-friend')).toBeVisible();
      await page.getByTestId('addFriend.code').fill(FRIEND);
      await expect.poll(() => picturesSettled(page)).toBe(true);
      await keepScreenshot(page, `camera-refused-${size}-add-friend-typed`);
      await page.getByTestId('addFriend.submit').click();
      await expect(page.getByTestId('friends.confirm')).toBeVisible();
    });
  });
}
