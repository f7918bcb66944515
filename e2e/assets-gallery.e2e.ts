import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { afterFrames, expect, keepScreenshot, test } from './fixtures';

// The gallery's own selection, read from the registry's source text (its list of names, one a line;
// the requires below it are for Metro).
const registryNames = [
  ...readFileSync(path.join(__dirname, '../assets/registry.ts'), 'utf8').matchAll(
    /^ {2}"(images\/[^"]+)",$/gm,
  ),
].map((match) => match[1]);
const pictures = registryNames.filter((name) => /\.(png|gif|svg)$/.test(name));
const animations = registryNames.filter((name) => name.endsWith('.json'));

/** The canvas's pixels as a data URL, and whether any pixel is drawn at all. */
function canvasImage(canvas: Locator): Promise<{ url: string; drawn: boolean }> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const probe = document.createElement('canvas');
    probe.width = element.width;
    probe.height = element.height;
    const context = probe.getContext('2d')!;
    context.drawImage(element, 0, 0);
    const pixels = context.getImageData(0, 0, probe.width, probe.height).data;
    let drawn = false;
    for (let i = 3; i < pixels.length && !drawn; i += 4) drawn = pixels[i] !== 0;
    return { url: element.toDataURL(), drawn };
  });
}

/** Whether every animation canvas that the scrolled gallery shows holds a drawn pixel. */
function canvasesInViewDrawn(gallery: Locator): Promise<boolean> {
  return gallery.evaluate((element) => {
    const view = element.getBoundingClientRect();
    return [...element.querySelectorAll('canvas')].every((canvas) => {
      const box = canvas.getBoundingClientRect();
      const inView = box.bottom > view.top && box.top < view.bottom && box.width > 0;
      if (!inView || canvas.width === 0 || canvas.height === 0) return true;
      const probe = document.createElement('canvas');
      probe.width = canvas.width;
      probe.height = canvas.height;
      const context = probe.getContext('2d')!;
      context.drawImage(canvas, 0, 0);
      const pixels = context.getImageData(0, 0, probe.width, probe.height).data;
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true;
      return false;
    });
  });
}

/** Opens the gallery; the page's uncaught errors are collected for the end of the test. */
async function openGallery(page: Page): Promise<{ gallery: Locator; pageErrors: string[] }> {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/?dev=assets');
  const gallery = page.getByTestId('asset-gallery');
  await expect(gallery).toBeVisible();
  return { gallery, pageErrors };
}

// Three looks at the same gallery, each its own test so that they run side by side.
test('the asset gallery shows every picture decoded, with the player served locally', async ({
  page,
}) => {
  expect(pictures.length).toBeGreaterThan(100);
  expect(animations.length).toBe(10);

  const wasmResponses: { url: string; status: number; type: string }[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.wasm'))
      wasmResponses.push({
        url: response.url(),
        status: response.status(),
        type: response.headers()['content-type'] ?? '',
      });
  });
  const { pageErrors } = await openGallery(page);

  for (const name of [...pictures, ...animations]) {
    const tile = page.getByTestId(name.endsWith('.json') ? `animation.${name}` : `asset.${name}`);
    await expect(tile, name).toHaveCount(1);
  }
  // Every picture decoded (each tile then shows its pixel size), none failed.
  await expect(page.getByTestId('tile-state.loaded')).toHaveCount(
    pictures.length + animations.length,
  );
  await expect(page.getByTestId('tile-state.failed')).toHaveCount(0);

  expect(wasmResponses).toHaveLength(1);
  expect(wasmResponses[0]).toMatchObject({ status: 200, type: 'application/wasm' });
  expect(new URL(wasmResponses[0].url).hostname).toBe('127.0.0.1');
  expect(pageErrors).toEqual([]);
});

test('the asset gallery plays every animation, and holds or plays the ones driven from code', async ({
  page,
}) => {
  const { pageErrors } = await openGallery(page);

  // Each animation draws something and moves: two looks a moment apart differ.
  for (const name of animations) {
    const tile = page.getByTestId(`animation.${name}`);
    await tile.scrollIntoViewIfNeeded();
    const canvas = tile.locator('canvas');
    await expect(canvas, name).toHaveCount(1);
    const first = await canvasImage(canvas);
    await expect
      .poll(async () => (await canvasImage(canvas)).url !== first.url, {
        message: `${name} moves`,
        timeout: 3_000,
      })
      .toBe(true);
    expect((await canvasImage(canvas)).drawn, `${name} draws`).toBe(true);
  }

  // Driven from code: a set progress holds one still frame; a segment played after the finish moves.
  const stills: string[] = [];
  for (const progress of ['0', '0.5', '1']) {
    const canvas = page.getByTestId(`progress.${progress}`).locator('canvas');
    await canvas.scrollIntoViewIfNeeded();
    await expect
      .poll(async () => (await canvasImage(canvas)).drawn, { message: progress })
      .toBe(true);
    const still = (await canvasImage(canvas)).url;
    // A playing animation draws on every frame: two dozen frames give it ample chance to move.
    await afterFrames(page, 24);
    expect((await canvasImage(canvas)).url, `progress ${progress} holds still`).toBe(still);
    stills.push(still);
  }
  // (The first and last frames of a seamless loop may look alike, so only the middle is compared.)
  expect(stills[1], 'progress 0.5 differs from 0').not.toBe(stills[0]);
  expect(stills[1], 'progress 0.5 differs from 1').not.toBe(stills[2]);
  // Played once in full (3 s), the finish hands over to the looping middle part.
  await expect(page.getByTestId('segment.looping')).toBeVisible({ timeout: 6_000 });
  const segment = page.getByTestId('segment').locator('canvas');
  const segmentStart = await canvasImage(segment);
  await expect
    .poll(async () => (await canvasImage(segment)).url !== segmentStart.url, { timeout: 3_000 })
    .toBe(true);
  expect(pageErrors).toEqual([]);
});

test('the asset gallery, a viewport at a time', async ({ page }) => {
  const { gallery, pageErrors } = await openGallery(page);
  await expect(page.getByTestId('tile-state.loaded')).toHaveCount(
    pictures.length + animations.length,
  );

  // Screenshots down the whole page, a viewport at a time.
  const { scrollHeight, clientHeight } = await gallery.evaluate((element) => ({
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
  }));
  const step = clientHeight - 30;
  for (let top = 0, part = 1; ; top += step, part += 1) {
    // Not scrollTo: react-native-web replaces it on a ScrollView's node with RN's (y, x) form.
    await gallery.evaluate((element, y) => (element.scrollTop = y), top);
    // The players now in view have drawn.
    await expect.poll(() => canvasesInViewDrawn(gallery)).toBe(true);
    await keepScreenshot(page, `assets-gallery-${String(part).padStart(2, '0')}`);
    if (top + clientHeight >= scrollHeight) break;
  }

  expect(pageErrors).toEqual([]);
});
