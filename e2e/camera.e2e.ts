import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import config from '../playwright.config';
import { expect, test } from './fixtures';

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
