import type { Page } from '@playwright/test';

import { expect, firstLaunchTest, keepScreenshot, picturesSettled, test } from './fixtures';

// The intro videos and the mascots' greeting have sound: let them start without a tap, as a
// phone would.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

const VIEWPORTS = [
  { name: 'phone', width: 844, height: 390 },
  { name: 'tablet', width: 1194, height: 834 },
];

const SELF_LEARNER = '58213046';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/** The route showing, as the app reports it on the page's root element. */
function route(page: Page) {
  return page.locator('html').getAttribute('data-route');
}

/** Storage as after an earlier run: the first-run wipe done, the first-launch video seen. */
async function seedEarlierRun(page: Page, studentCode?: string) {
  await page.addInitScript((code) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('first_run', 'false');
    const keys = ['first'];
    localStorage.setItem('secure:k.first', 'false');
    if (code) {
      localStorage.setItem('secure:k.studentCode', code);
      localStorage.setItem('secure:k.false', 'false');
      keys.push('studentCode', 'false');
    }
    localStorage.setItem('secure:zl.keys', JSON.stringify(keys));
  }, studentCode ?? null);
}

/** The opacity of the fading box around an element. */
async function fadedOpacity(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .evaluate((el) => Number(getComputedStyle(el.parentElement as HTMLElement).opacity));
}

for (const viewport of VIEWPORTS) {
  firstLaunchTest(
    `first launch plays both videos and asks the education type (${viewport.name})`,
    async ({ page }) => {
      test.setTimeout(90_000);
      await page.setViewportSize(viewport);
      const videos: string[] = [];
      page.on('request', (r) => {
        if (/\.mp4(\?|$)/.test(r.url())) videos.push(new URL(r.url()).pathname);
      });
      const greeting = page.waitForRequest(/salmun_alykum.*\.mp3/, { timeout: 60_000 });
      await page.goto('/');
      await expect(page.getByTestId('page./splash')).toBeVisible();
      await expect(page.getByTestId('splash.video')).toBeVisible();
      await keepScreenshot(page, `onboarding-splash-video-${viewport.name}`);

      await expect.poll(() => route(page), { timeout: 40_000 }).toBe('/edu-type');
      expect(videos.some((v) => v.includes('splash'))).toBe(true);
      expect(videos.some((v) => v.includes('first_video'))).toBe(true);
      await greeting;

      const question = page.getByTestId('eduType.question');
      await expect(question).toHaveText('هل أنت تابع لحلقة؟');
      await expect.poll(() => fadedOpacity(page, 'eduType.question'), { timeout: 10_000 }).toBe(1);
      expect(await fadedOpacity(page, 'eduType.no')).toBe(0);
      await expect.poll(() => fadedOpacity(page, 'eduType.yes'), { timeout: 20_000 }).toBe(1);
      await keepScreenshot(page, `onboarding-edu-type-yes-${viewport.name}`);
      await expect.poll(() => fadedOpacity(page, 'eduType.no'), { timeout: 20_000 }).toBe(1);

      // No stands left of Yes, whatever the text direction.
      const no = await page.getByTestId('eduType.no').boundingBox();
      const yes = await page.getByTestId('eduType.yes').boundingBox();
      expect(no!.x).toBeLessThan(yes!.x);
      const direction = await question.evaluate((el) => getComputedStyle(el).direction);
      expect(direction).toBe('rtl');
      await keepScreenshot(page, `onboarding-edu-type-${viewport.name}`);

      await page.getByTestId('eduType.yes').click();
      await expect.poll(() => route(page)).toBe('/qrlogin');
    },
  );
}

test('a later launch with a stored code reaches the home', async ({ page, request }) => {
  await seedEarlierRun(page, SELF_LEARNER);
  await page.goto('/');
  await expect.poll(() => route(page), { timeout: 40_000 }).toBe('/chooseMode');
  const log = (await (await request.get('/__control/requests')).json()) as { path: string }[];
  expect(log.some((r) => r.path.endsWith(`/login/${SELF_LEARNER}`))).toBe(true);
  await keepScreenshot(page, 'onboarding-later-launch-home');
});

for (const viewport of VIEWPORTS) {
  test(`an offline start without accounts shows the exit-only screen, and the connection moves on (${viewport.name})`, async ({
    page,
    context,
    request,
  }) => {
    await page.setViewportSize(viewport);
    await seedEarlierRun(page);
    // The reachability probe fails from the start; once the screen's pictures are in (on a phone
    // they are bundled, in a browser they come from the server), the browser goes offline too.
    await request.post('/__control/faults', {
      data: { path: 'health', mode: 'status', status: 503 },
    });
    await page.goto('/');
    await expect.poll(() => route(page), { timeout: 40_000 }).toBe('/no-internet');
    await expect
      .poll(
        () =>
          page
            .locator('[data-testid="page./no-internet"] img')
            .evaluateAll(
              (els) => els.filter((e) => (e as HTMLImageElement).naturalWidth > 0).length,
            ),
        { timeout: 15_000 },
      )
      .toBe(3);
    // expo-image fades pictures in.
    await expect.poll(() => picturesSettled(page)).toBe(true);
    await keepScreenshot(page, `onboarding-no-internet-${viewport.name}`);
    await context.setOffline(true);
    const screen = page.getByTestId('page./no-internet');
    await expect(screen.getByText('لا يوجد انترنت')).toBeVisible();
    await expect(screen.getByText('من فضلك قم بفتح الانترنت')).toBeVisible();
    await expect(page.getByTestId('noInternet.exit')).toBeVisible();
    await expect(page.getByTestId('noInternet.ok')).toHaveCount(0);
    await expect(page.getByTestId('noInternet.back')).toHaveCount(0);

    await request.delete('/__control/faults');
    await context.setOffline(false);
    await expect.poll(() => route(page), { timeout: 20_000 }).toBe('/edu-type');
    await expect(page.getByTestId('page./edu-type')).toBeVisible();
  });
}
