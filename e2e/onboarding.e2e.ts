import type { APIRequestContext, Page } from '@playwright/test';

import {
  expect,
  firstLaunchTest,
  keepScreenshot,
  picturesSettled,
  SOUND_WITHOUT_TOUCH,
  test,
  VIEWPORTS,
} from './fixtures';

// The intro videos and the mascots' greeting have sound: let them start without a tap, as a
// phone would.
test.use(SOUND_WITHOUT_TOUCH);

const SELF_LEARNER = '58213046'; // زياد
const MEMBER = '21457836'; // يوسف, a class member with open tasks on every path
const PATHS = ['listening_and_repeating', 'reading', 'listening'];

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

/**
 * Plays every video and sound of the page at `rate` times its speed: the intro videos and the
 * mascots' prompts still end one after the other, and the journey stays short.
 */
async function quickMedia(page: Page, rate = 4) {
  await page.addInitScript((speed) => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.defaultPlaybackRate = speed;
      this.playbackRate = speed;
      return play.call(this);
    };
  }, rate);
}

/** The carousel settled on an item, with the paths' animations drawing and the fonts in. */
async function homeDrawn(page: Page): Promise<void> {
  await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('[data-testid^="home.centre."]')).toBeAttached();
  await expect(page.getByTestId('home.carousel').locator('canvas').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** What the stand-in server was asked since its reset. */
async function requestedPaths(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__control/requests')).json()) as { path: string }[];
  return log.map((r) => r.path);
}

/** The opacity of the fading box around an element. */
async function fadedOpacity(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .evaluate((el) => Number(getComputedStyle(el.parentElement as HTMLElement).opacity));
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    firstLaunchTest(
      'first launch online: both videos, the question, Yes, the QR page, a typed code, the home',
      async ({ page }) => {
        await quickMedia(page);
        const videos: string[] = [];
        page.on('request', (r) => {
          if (/\.mp4(\?|$)/.test(r.url())) videos.push(new URL(r.url()).pathname);
        });
        const greeting = page.waitForRequest(/salmun_alykum.*\.mp3/, { timeout: 30_000 });
        // The first video waits at its start until the journey has seen it: on a loaded machine
        // the page's load event can come after both quickened videos have ended.
        await page.addInitScript(() => {
          const play = HTMLMediaElement.prototype.play;
          const released = new Promise<void>((resolve) => {
            (window as unknown as { __releaseSplashVideo: () => void }).__releaseSplashVideo =
              resolve;
          });
          HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
            if (!/splash[^/]*\.mp4/.test(this.currentSrc || this.src)) return play.call(this);
            return released.then(() => play.call(this));
          };
        });
        // The fake camera: a phone with a camera the child allowed, in a browser that has none.
        await page.goto('/?camera=fake', { waitUntil: 'commit' });
        await expect(page.getByTestId('page./splash')).toBeVisible();
        await expect(page.getByTestId('splash.video')).toBeVisible();
        await keepScreenshot(page, `onboarding-splash-video-${size}`);
        await page.evaluate(() =>
          (window as unknown as { __releaseSplashVideo: () => void }).__releaseSplashVideo(),
        );

        await expect.poll(() => route(page), { timeout: 30_000 }).toBe('/edu-type');
        expect(videos.some((v) => v.includes('splash'))).toBe(true);
        expect(videos.some((v) => v.includes('first_video'))).toBe(true);
        await greeting;

        const question = page.getByTestId('eduType.question');
        await expect(question).toHaveText('هل أنت تابع لحلقة؟');
        await expect.poll(() => fadedOpacity(page, 'eduType.question')).toBe(1);
        expect(await fadedOpacity(page, 'eduType.no')).toBe(0);
        await expect.poll(() => fadedOpacity(page, 'eduType.yes')).toBe(1);
        await keepScreenshot(page, `onboarding-edu-type-yes-${size}`);
        await expect.poll(() => fadedOpacity(page, 'eduType.no')).toBe(1);

        // No stands left of Yes, whatever the text direction.
        const no = await page.getByTestId('eduType.no').boundingBox();
        const yes = await page.getByTestId('eduType.yes').boundingBox();
        expect(no!.x).toBeLessThan(yes!.x);
        const direction = await question.evaluate((el) => getComputedStyle(el).direction);
        expect(direction).toBe('rtl');
        await keepScreenshot(page, `onboarding-edu-type-${size}`);

        await page.getByTestId('eduType.yes').click();
        await expect.poll(() => route(page)).toBe('/qrlogin');
        await expect(page.getByTestId('qr.window')).toBeVisible();
        await expect(page.getByTestId('qr.manual')).toHaveText('دخول يدوي');
        await expect.poll(() => picturesSettled(page)).toBe(true);
        await keepScreenshot(page, `onboarding-qr-${size}`);
        // Back on the question, Yes answers again and opens a fresh scanner.
        await page.getByTestId('qr.back').click();
        await expect.poll(() => route(page)).toBe('/edu-type');
        await expect(page.getByTestId('eduType.question')).toBeVisible();
        await page.getByTestId('eduType.yes').click();
        await expect.poll(() => route(page)).toBe('/qrlogin');

        await page.getByTestId('qr.manual').click();
        await expect.poll(() => route(page)).toBe('/login');
        await expect(page.getByText('تسجيل الدخول')).toBeVisible();
        await page.getByTestId('login.code').fill(MEMBER);
        await expect.poll(() => picturesSettled(page)).toBe(true);
        await keepScreenshot(page, `onboarding-typed-code-${size}`);
        await page.getByTestId('login.submit').click();

        await homeDrawn(page);
        expect(await route(page)).toBe('/chooseMode');
        for (const path of PATHS)
          await expect(page.getByTestId(`home.path.${path}.marked`)).toBeVisible();
        // The code is kept for the next launch.
        await expect
          .poll(() => page.evaluate(() => localStorage.getItem('secure:k.studentCode')))
          .toBe(MEMBER);
        await keepScreenshot(page, `onboarding-first-home-${size}`);
      },
    );

    // A self-learner's stored code leads back to the self-learners' accounts, a class member's to
    // the class members'.
    const refused = viewport === VIEWPORTS[0] ? SELF_LEARNER : MEMBER;

    test('a later launch with a stored code reaches the home; once the server refuses the code, the toast and the account list', async ({
      page,
      request,
    }) => {
      await seedEarlierRun(page, refused);
      await page.goto('/');
      await homeDrawn(page);
      expect(await route(page)).toBe('/chooseMode');
      expect(await requestedPaths(request)).toContainEqual(
        expect.stringMatching(new RegExp(`/login/${refused}$`)),
      );
      await keepScreenshot(page, `onboarding-later-launch-home-${size}`);

      // The account was removed on the server since: the next launch is told the code is unknown.
      await request.post('/__control/faults', {
        data: { path: 'api/v2/students/mobile/login', mode: 'status', status: 404 },
      });
      await page.reload();
      await expect(page.getByTestId('toast')).toHaveText('هذا الطالب غير مسجل');
      await expect.poll(() => route(page)).toBe('/chooseAccount');
      await expect(page.getByTestId(`accounts.tile.${refused}`)).toBeVisible();
      await expect(
        page.getByTestId('page./chooseAccount').getByTestId('accounts.empty'),
      ).toHaveCount(0);
      await expect.poll(() => picturesSettled(page)).toBe(true);
      await keepScreenshot(page, `onboarding-refused-code-accounts-${size}`);

      // Back from the account list: the question, in place of the splash.
      await page.getByTestId('accounts.back').click();
      await expect.poll(() => route(page)).toBe('/edu-type');
      await expect(page.getByTestId('page./splash')).toHaveCount(0);
    });

    test('an offline start with a restorable student: the no-internet screen, OK, the home from the cache', async ({
      page,
      context,
      request,
    }) => {
      // An earlier online launch signed the class member in and kept the tasks on the device.
      await seedEarlierRun(page, MEMBER);
      await page.goto('/');
      await homeDrawn(page);
      await expect
        .poll(() =>
          page.evaluate(() => [
            localStorage.getItem('secure:k.false'),
            Object.keys(localStorage).some((key) => key.endsWith(':TASKS_BOX')),
          ]),
        )
        .toEqual(['true', true]);

      // The next launch finds no connection: the probe fails, and once the page is in, so does
      // everything else.
      await request.post('/__control/faults', {
        data: { path: 'health', mode: 'status', status: 503 },
      });
      // The animation player and its renderer come while the app is idle after its start, before
      // the network goes.
      const player = Promise.all([
        page.waitForResponse(
          async (r) =>
            /\/js\/web\/.*\.js$/.test(r.url()) &&
            (await r.text()).includes('"DotLottieWorkerReact"'),
        ),
        page.waitForResponse(/dotlottie-player.*\.wasm/),
      ]);
      await page.reload();
      await expect.poll(() => route(page), { timeout: 30_000 }).toBe('/no-internet');
      await expect.poll(() => picturesSettled(page)).toBe(true);
      await player;
      await context.setOffline(true);
      const screen = page.getByTestId('page./no-internet');
      await expect(screen.getByText('لا يوجد انترنت')).toBeVisible();
      await expect(screen.getByText('قد لا تعمل بعض الصفحات بسبب', { exact: false })).toBeVisible();
      await expect(page.getByTestId('noInternet.back')).toBeVisible();
      await expect(page.getByTestId('noInternet.exit')).toHaveCount(0);
      await keepScreenshot(page, `onboarding-offline-restore-${size}`);

      await page.getByTestId('noInternet.ok').click();
      await homeDrawn(page);
      expect(await route(page)).toBe('/chooseMode');
      // The tasks come from the device: every path still shows its open task.
      for (const path of PATHS)
        await expect(page.getByTestId(`home.path.${path}.marked`)).toBeVisible();
      await expect.poll(() => picturesSettled(page)).toBe(true);
      await keepScreenshot(page, `onboarding-offline-home-${size}`);
      await context.setOffline(false);
    });

    test('an offline start without accounts shows the exit-only screen, and the connection brings the question', async ({
      page,
      context,
      request,
    }) => {
      await seedEarlierRun(page);
      // The reachability probe fails from the start; once the screen's pictures are in (on a
      // phone they are bundled, in a browser they come from the server), the browser goes
      // offline too.
      await request.post('/__control/faults', {
        data: { path: 'health', mode: 'status', status: 503 },
      });
      await page.goto('/');
      await expect.poll(() => route(page), { timeout: 30_000 }).toBe('/no-internet');
      await expect
        .poll(() =>
          page
            .locator('[data-testid="page./no-internet"] img')
            .evaluateAll(
              (els) => els.filter((e) => (e as HTMLImageElement).naturalWidth > 0).length,
            ),
        )
        .toBe(3);
      // expo-image fades pictures in.
      await expect.poll(() => picturesSettled(page)).toBe(true);
      await keepScreenshot(page, `onboarding-no-internet-${size}`);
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
      await expect(page.getByTestId('eduType.question')).toHaveText('هل أنت تابع لحلقة؟');
    });
  });
}
