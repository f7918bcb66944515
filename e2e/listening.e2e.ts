import type { Page } from '@playwright/test';

import { expect, keepScreenshot, openHomeAs, posts, serverLog, test, VIEWPORTS } from './fixtures';

const SELF_LEARNER = '58213046'; // زياد
const MEMBER = '21457836'; // يوسف: open task 307 of ت (3 plays, 1 done)
// Letters at even places come as a video, the others as a song over their picture.
const TA = 2; // ت: a video
const BA = 1; // ب: a song

/** From the home to the letters' planet map. */
async function openLetters(page: Page): Promise<void> {
  const centre = page.getByTestId('home.centre.listening');
  await expect(page.locator('[data-testid^="home.centre."]')).toBeAttached();
  if (!(await centre.isVisible())) {
    await page.getByTestId('home.path.listening').click();
    await expect(centre).toBeAttached();
  }
  await page.getByTestId('home.path.listening').click();
  await expect(page.getByTestId('page./choose')).toBeVisible();
}

async function openLetter(page: Page, index: number): Promise<void> {
  await page.getByTestId(`map.letter.${index}`).click();
  await expect(page.getByTestId('page./listening')).toBeVisible({ timeout: 20_000 });
}

/**
 * The pictures in the window are decoded and none is fading in (the planet map below the page
 * keeps pictures out of the window that never load).
 */
function drawn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const inWindow = [...document.images].filter((image) => {
      const box = image.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.right > 0 &&
        box.left < innerWidth &&
        box.bottom > 0 &&
        box.top < innerHeight
      );
    });
    return (
      inWindow.every((image) => image.complete && image.naturalWidth > 0) &&
      document.getAnimations().every((animation) => !(animation instanceof CSSTransition))
    );
  });
}

const reward = (page: Page) =>
  page.getByTestId('winCoinsDialog').or(page.getByTestId('completeSurahDialog'));

/** Nothing drawn over the video but the expand picture. */
async function videoUncovered(page: Page): Promise<void> {
  const video = await page.getByTestId('listening.video').boundingBox();
  expect(video).not.toBeNull();
  const covering = await page.evaluate(({ x, y, width, height }) => {
    const points = [
      [x + width * 0.5, y + height * 0.5],
      [x + width * 0.25, y + height * 0.3],
      [x + width * 0.75, y + height * 0.3],
    ];
    return points
      .map(([px, py]) => document.elementFromPoint(px, py))
      .filter((element) => !element?.closest('[data-testid="listening.video"]'))
      .map((element) => element?.outerHTML.slice(0, 80));
  }, video!);
  expect(covering).toEqual([]);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`letter listening at ${size}`, () => {
    test.use({ viewport });

    test('a self-learner sets three plays of a letter’s video and is rewarded after the third', async ({
      page,
      request,
    }) => {
      await openHomeAs(page, SELF_LEARNER, { isClass: false });
      await openLetters(page);
      await openLetter(page, TA);
      const video = page.getByTestId('listening.video');
      await expect(video).toBeVisible();
      // Each play lasts two seconds: paused at once, the screen is looked at on the first play.
      await video.click();
      await expect(video).toHaveAttribute('aria-label', 'تشغيل');
      // Full screen: no way back drawn over the video, only the picture that frames it.
      await expect(page.getByTestId('listening.back')).toHaveCount(0);
      await expect(page.getByTestId('listening.expand')).toBeVisible();
      await videoUncovered(page);
      await keepScreenshot(page, `listening-${size}-video-full`);

      await page.getByTestId('listening.expand').click();
      await expect(page.getByTestId('listening.back')).toBeVisible();
      await expect(page.getByTestId('listening.settings.badge')).toHaveText('1');
      await page.getByTestId('listening.settings').click();
      await expect(page.getByTestId('listeningSettings')).toBeVisible();
      await expect(page.getByTestId('listening.play')).toHaveAttribute('aria-label', 'تشغيل');
      await page.getByTestId('listeningSettings.repeats.3').click();
      await expect.poll(() => drawn(page)).toBe(true);
      await keepScreenshot(page, `listening-${size}-settings`);
      await page.getByTestId('listeningSettings.ok').click();
      await expect(page.getByTestId('listeningSettings')).toHaveCount(0);
      await expect(page.getByTestId('listening.settings.badge')).toHaveText('3');
      await videoUncovered(page);
      await keepScreenshot(page, `listening-${size}-video-framed`);

      await expect(page.getByTestId('listening.settings.badge')).toHaveText('2', {
        timeout: 10_000,
      });
      await expect(page.getByTestId('listening.settings.badge')).toHaveText('1', {
        timeout: 10_000,
      });
      await expect(reward(page)).toBeVisible({ timeout: 15_000 });
      const sent = posts(await serverLog(request), 'api/v2/tasks/mobile');
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({
        status: 200,
        body: { noOfRepeat: 3, anasheed: { word: 'ت' }, type: { id: '4' } },
      });
      await expect.poll(() => drawn(page)).toBe(true);
      await keepScreenshot(page, `listening-${size}-video-reward`);
    });

    test('a letter with a song plays over its picture, and again from the stored files offline', async ({
      page,
      request,
    }) => {
      await openHomeAs(page, SELF_LEARNER, { isClass: false });
      await openLetters(page);
      await openLetter(page, BA);
      await page.getByTestId('listening.play').click();
      await expect(page.getByTestId('listening.play')).toHaveAttribute('aria-label', 'تشغيل');
      const picture = page.getByTestId('listening.picture.image').locator('img');
      await expect(picture).toHaveAttribute('src', /\/media\/letter-02\.png$/);
      await expect(page.getByTestId('listening.back')).toBeVisible();
      await expect(page.getByTestId('listening.video')).toHaveCount(0);
      await expect.poll(() => drawn(page)).toBe(true);
      await keepScreenshot(page, `listening-${size}-song`);
      await page.getByTestId('listening.play').click();
      await expect(reward(page)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('listening.settings.badge')).toHaveText('0');
      await expect(page.getByTestId('listening.play')).toHaveAttribute('aria-label', 'تشغيل');
      // The letter was kept for offline use in the background.
      await expect
        .poll(() => page.evaluate(() => JSON.stringify(localStorage).includes('charactersSounds')))
        .toBe(true);

      // A tap outside the reward closes it and leaves the page as it was.
      await page
        .getByTestId('dialog.barrier')
        .last()
        .click({ position: { x: 5, y: 5 } });
      await expect(reward(page)).toHaveCount(0);
      await page.getByTestId('listening.back').click();
      await expect(page.getByTestId('page./choose')).toBeVisible();
      // The connection goes: the probe, the API and the letters' media stop answering (the
      // app's own pictures stay, as they would on a phone).
      for (const path of ['health', 'api', 'media'])
        await request.post('/__control/faults', { data: { path, mode: 'drop' } });
      const noInternet = page.getByTestId('page./no-internet');
      await expect(noInternet).toBeVisible({ timeout: 20_000 });
      await page
        .getByTestId('noInternet.ok')
        .or(page.getByTestId('noInternet.back'))
        .first()
        .click();
      await expect(page.getByTestId('page./choose')).toBeVisible();
      const before = (await serverLog(request)).length;

      await openLetter(page, BA);
      await expect(picture).toHaveAttribute('src', /^blob:/);
      await expect.poll(() => drawn(page)).toBe(true);
      await keepScreenshot(page, `listening-${size}-song-offline`);
      // The offline end: the end-of-task dialog, and the exercise queued, not sent.
      await expect(page.getByTestId('taskCompletedDialog')).toBeVisible({ timeout: 15_000 });
      const log = await serverLog(request);
      expect(log.slice(before).filter((entry) => entry.path.includes('anasheeds'))).toEqual([]);
      expect(posts(log, 'api/v2/tasks/mobile')).toHaveLength(1);
    });

    test('a class member’s open letter task records the first play and completes after the second', async ({
      page,
      request,
    }) => {
      await openHomeAs(page, MEMBER, { isClass: true });
      await openLetters(page);
      await openLetter(page, TA);
      await page.getByTestId('listening.video').click();
      await page.getByTestId('listening.expand').click();
      await expect(page.getByTestId('listening.counter.value')).toHaveText('2');
      await expect(page.getByTestId('listening.settings')).toHaveCount(0);
      await expect.poll(() => drawn(page)).toBe(true);
      await keepScreenshot(page, `listening-${size}-member-counter`);
      await page.getByTestId('listening.play').click();
      await expect(page.getByTestId('listening.counter.value')).toHaveText('1', {
        timeout: 10_000,
      });
      await expect(reward(page)).toBeVisible({ timeout: 15_000 });
      const log = await serverLog(request);
      expect(posts(log, 'api/v2/tasks/mobile/progress')).toMatchObject([
        { status: 200, body: { taskId: 307, noOfRepeat: 1 } },
      ]);
      expect(posts(log, 'api/v2/students/mobile/tasks/complete')).toMatchObject([
        { status: 200, body: { task_id: 307 } },
      ]);
      await expect.poll(() => drawn(page)).toBe(true);
      await keepScreenshot(page, `listening-${size}-member-reward`);
    });
  });
}
