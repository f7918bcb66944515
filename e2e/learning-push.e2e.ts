import type { Page } from '@playwright/test';

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  expect,
  keepScreenshot,
  serverLog,
  shownPicturesSettled,
  storeSignedIn,
  test,
  VIEWPORTS,
} from './fixtures';

/** عمر: open tasks only, one on each path (303 An-Nas repeated, 315 the letter هـ). */
const MEMBER = '29361048';
/** زياد, a self-learner. */
const SELF_LEARNER = '58213046';

interface PushMessage {
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
}

/** What the journeys' build gives the page with `?push=fake`. */
interface PushHooks {
  receive(message: PushMessage): void;
  open(message: PushMessage): void;
  shown(): { title: string; body: string | null; payload: string | null }[];
  tap(index?: number): boolean;
}

const assignment = (typeId: string): PushMessage => ({
  data: { studentCode: MEMBER, type: 'ASSIGNMENT', typeId },
  notification: { title: 'مهمة جديدة', body: 'أرسل لك معلمك مهمة جديدة' },
});

const push = <T>(
  page: Page,
  call: (hooks: PushHooks, message: PushMessage) => T,
  message: PushMessage,
) =>
  page.evaluate(
    ([source, arg]) => {
      const hooks = (window as unknown as { __push: PushHooks }).__push;
      return (
        new Function('hooks', 'message', `return (${source})(hooks, message);`) as (
          h: PushHooks,
          m: PushMessage,
        ) => T
      )(hooks, arg);
    },
    [call.toString(), message] as const,
  );

/** A later launch with عمر (or the self-learner زياد) signed in, on the home once it is drawn. */
async function home(page: Page, query = '', member = true): Promise<void> {
  await storeSignedIn(page, member ? MEMBER : SELF_LEARNER, member);
  await page.goto(`/${query}`);
  await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
  // The task list redraws the home once it is in; a move started before would be undone.
  if (member) await expect(page.getByTestId('home.path.reading.marked')).toBeAttached();
  await expect(page.locator('[data-testid^="home.centre."]')).toBeAttached();
  await expect(page.getByTestId('home.carousel').locator('canvas').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** Records the address of every recording the page starts. */
async function recordPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function recordedPlay(this: HTMLMediaElement) {
      // The address given, not `currentSrc`, which lags behind a new source until it loads.
      played.push(this.src);
      return play.call(this);
    };
  });
}

const spokenNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __played: string[] }).__played
      .map((src) => /audio\/(listening_and_repeating|reading|listening)\b/.exec(src)?.[1])
      .filter((name) => name !== undefined),
  );

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`the home and push messages at ${size}`, () => {
    test.use({ viewport });

    test('the carousel moves both ways round its three paths and names each new centre', async ({
      page,
    }) => {
      await recordPlays(page);
      await home(page);
      for (const path of ['listening_and_repeating', 'reading', 'listening'])
        await expect(page.getByTestId(`home.path.${path}.marked`)).toBeAttached();
      await expect(page.getByTestId('home.centre.listening_and_repeating')).toBeAttached();
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `learning-home-${size}-first`);
      const before = (await spokenNames(page)).length;

      // Below the centre: one step forward, twice, and round to the first path again.
      for (const path of ['reading', 'listening', 'listening_and_repeating']) {
        await page.getByTestId(`home.path.${path}`).click();
        await expect(page.getByTestId(`home.centre.${path}`)).toBeAttached();
      }
      // Above it: one step back, round the other way.
      await page.getByTestId('home.path.listening').click();
      await expect(page.getByTestId('home.centre.listening')).toBeAttached();
      await expect
        .poll(async () => (await spokenNames(page)).slice(before))
        .toEqual(['reading', 'listening', 'listening_and_repeating', 'listening']);
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `learning-home-${size}-letters`);

      // The centre opens its own map.
      await page.getByTestId('home.path.listening').click();
      await expect(page.getByTestId('page./choose')).toBeVisible();
      await expect(page.getByTestId('map.title')).toHaveText('أحرف الهجاء');
    });

    test('an assignment in the foreground is shown; its tap opens the task on the map and goes on to it', async ({
      page,
      request,
    }) => {
      await home(page, '?push=fake');
      await push(page, (hooks, message) => hooks.receive(message), assignment('303'));
      // Shown again as a notification, with the whole data as its payload; the home stays.
      await expect
        .poll(() => push(page, (hooks) => hooks.shown(), assignment('303')))
        .toEqual([
          {
            title: 'مهمة جديدة',
            body: 'أرسل لك معلمك مهمة جديدة',
            payload: JSON.stringify(assignment('303').data),
          },
        ]);
      await expect(page.getByTestId('page./chooseMode')).toBeVisible();
      await expect(page.getByTestId('page./choose')).toHaveCount(0);

      await request.delete('/__control/requests');
      expect(await push(page, (hooks) => hooks.tap(), assignment('303'))).toBe(true);
      // The student is signed in again, the home reloads his tasks, then the map opens at An-Nas
      // and goes on to its activity.
      await expect(page.getByTestId('page./tartel')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('page./choose')).toBeAttached();
      await expect(page.getByTestId('tartel.counter.value')).toHaveText('3');
      const log = await serverLog(request);
      expect(log.map((entry) => entry.path)).toEqual(
        expect.arrayContaining(['/api/v2/students/mobile/tasks/list/29361048']),
      );
      await expect(page.getByTestId('tartel.lines')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `learning-push-${size}-tartel`);
      // Back from the activity: the map, which the message opened on the assigned surah.
      await page.getByTestId('tartel.back').click();
      await expect(page.getByTestId('page./choose')).toBeVisible();
      await expect(page.getByTestId('map.slot.113.open')).toBeAttached();
    });

    test('an assignment opened from the tray signs its student in and goes to its letter; a message naming nobody changes nothing', async ({
      page,
    }) => {
      // The self-learner is signed in; the message is for the class member.
      await home(page, '?push=fake', false);
      await push(page, (hooks, message) => hooks.open(message), {
        data: { type: 'ASSIGNMENT', typeId: '315' },
        notification: null,
      });
      await push(page, (hooks, message) => hooks.receive(message), {
        data: { studentCode: MEMBER },
        notification: null,
      });
      expect(await push(page, (hooks) => hooks.shown(), assignment('315'))).toEqual([]);
      await expect(page.getByTestId('page./choose')).toHaveCount(0);

      // A task the student's list does not hold: a word, and the home again.
      await push(page, (hooks, message) => hooks.open(message), assignment('999'));
      await expect(page.getByTestId('toast')).toContainText('لم نجد هذه المهمة، اختر من الخريطة');
      await expect(page.getByTestId('page./chooseMode')).toBeVisible();
      await expect(page.getByTestId('page./choose')).toHaveCount(0);

      await push(page, (hooks, message) => hooks.open(message), assignment('315'));
      await expect(page.getByTestId('page./listening')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('listening.counter.value')).toHaveText('2');
      await page.getByTestId('listening.play').click();
      await expect(page.getByTestId('listening.play')).toHaveAttribute('aria-label', 'تشغيل');
      await expect.poll(() => shownPicturesSettled(page)).toBe(true);
      await keepScreenshot(page, `learning-push-${size}-letter`);
    });
  });
}

test("the page hook into push messages is in the journeys' build only", () => {
  const carries = (build: string) => {
    const scripts = path.join(__dirname, '..', build, '_expo');
    test.skip(!existsSync(scripts), `${build}/ is not exported`);
    return readdirSync(scripts, { recursive: true })
      .map(String)
      .filter((file) => file.endsWith('.js'))
      .some((file) => readFileSync(path.join(scripts, file), 'utf8').includes('__push'));
  };
  expect(carries('dist')).toBe(true);
  expect(carries('dist-production')).toBe(false);
});
