import type { Page, Route } from '@playwright/test';

import {
  expect,
  fasterMedia,
  keepScreenshot,
  openPathMap,
  serverLog,
  setMediaRate,
  shownPicturesSettled,
  storeSignedIn,
  test,
  type LoggedRequest,
  VIEWPORTS,
} from './fixtures';

/** عمر: open tasks only, one on each path. */
const MEMBER = '29361048';
const MEMBER_ID = 1217;
/** زياد, a self-learner. */
const SELF_LEARNER = '58213046';

const COMPLETE = '/api/v2/students/mobile/tasks/complete';
const PROGRESS = '/api/v2/tasks/mobile/progress';
const SELF_TASK = '/api/v2/tasks/mobile';

/** A whole task on one path: from its slot on the planet map through to the task's end. */
interface PathTask {
  path: string;
  taskId: number;
  /** Taps the task's slot on the map and waits for its activity, with nothing playing. */
  open(page: Page): Promise<void>;
  /** Does the whole task. */
  finish(page: Page): Promise<void>;
}

/** Pauses what an activity starts playing by itself, and waits until it has paused. */
async function pause(page: Page, button: string): Promise<void> {
  await page.getByTestId(button).click();
  await expect(page.getByTestId(button)).toHaveAttribute('aria-label', 'تشغيل');
}

const PATHS: PathTask[] = [
  {
    // Al-Asr from memory, by taps: every blank revealed.
    path: 'reading',
    taskId: 314,
    open: async (page) => {
      const slot = page.getByTestId('map.slot.102');
      await slot.scrollIntoViewIfNeeded();
      await slot.click();
      await expect(page.getByTestId('page./hiddenWords')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('[data-testid^="hiddenWords.blank."]').first()).toBeVisible();
    },
    finish: async (page) => {
      const blanks = page.locator('[data-testid^="hiddenWords.blank."]');
      for (let left = await blanks.count(); left > 0; left = await blanks.count()) {
        await blanks.first().click();
        await expect(blanks).toHaveCount(left - 1);
      }
    },
  },
  {
    // An-Nas repeated three times.
    path: 'listening_and_repeating',
    taskId: 303,
    open: async (page) => {
      await page.getByTestId('map.slot.113').click();
      await expect(page.getByTestId('page./tartel')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('tartel.lines')).toBeVisible();
      await pause(page, 'tartel.play');
    },
    finish: async (page) => {
      await page.getByTestId('tartel.play').click();
    },
  },
  {
    // The letter هـ, its song heard twice.
    path: 'listening',
    taskId: 315,
    open: async (page) => {
      const letter = page.getByTestId('map.letter.25');
      await letter.scrollIntoViewIfNeeded();
      await letter.click();
      await expect(page.getByTestId('page./listening')).toBeVisible({ timeout: 20_000 });
      await pause(page, 'listening.play');
    },
    finish: async (page) => {
      await page.getByTestId('listening.play').click();
    },
  },
];

/** From a later launch with عمر signed in to the path's activity. */
async function openTask(page: Page, task: PathTask): Promise<void> {
  // At the normal speed until the activity is paused: a fast play could end the task first.
  await fasterMedia(page, 1);
  await storeSignedIn(page, MEMBER, true);
  await page.goto('/');
  await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
  // The task list is in: a path's glow shows it.
  await expect(page.getByTestId(`home.path.${task.path}.marked`)).toBeAttached();
  await openPathMap(page, task.path);
  await task.open(page);
  await setMediaRate(page, 16);
  await page.evaluate(() => document.fonts.ready);
}

const reward = (page: Page) =>
  page.getByTestId('winCoinsDialog').or(page.getByTestId('completeSurahDialog'));

const posted = (log: LoggedRequest[], path: string) =>
  log.filter((entry) => entry.method === 'POST' && entry.path === path);

/**
 * The keys of the records still waiting in the two offline queues, read as the app's box store
 * reads them: the snapshot, then the changes logged after it.
 */
function queued(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const left: string[] = [];
    for (const box of ['classStudentProgress', 'selfStudentProgress']) {
      const text = localStorage.getItem(`box:${box}`);
      const header = text ? /^#(\d+)\n/.exec(text) : null;
      const generation = header ? Number(header[1]) : 0;
      const body = text ? text.slice(header ? header[0].length : 0) : '{}';
      const keys = new Set(Object.keys(JSON.parse(body) as object));
      for (const line of (localStorage.getItem(`boxlog:${box}`) ?? '').split('\n')) {
        if (!line) continue;
        const change = JSON.parse(line) as { g?: number; p?: [string]; d?: string; c?: 1 };
        if ((change.g ?? 0) !== generation) continue;
        if (change.p) keys.add(change.p[0]);
        else if (change.d !== undefined) keys.delete(change.d);
        else if (change.c) keys.clear();
      }
      left.push(...[...keys].map((key) => `${box}/${key}`));
    }
    return left;
  });
}

/**
 * The connection goes: the reachability checks fail. Waits for two failed checks, so the app has
 * heard the first one. Gives the function that brings the connection back.
 */
async function cutConnection(page: Page): Promise<() => Promise<void>> {
  let failedChecks = 0;
  const cut = (route: Route) => {
    failedChecks += 1;
    return route.abort('internetdisconnected');
  };
  await page.route('**/health*', cut);
  await expect.poll(() => failedChecks, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  return () => page.unroute('**/health*', cut);
}

/**
 * The device goes offline altogether: the browser says so at once, and says so again when it is
 * back, while the reachability checks find the server too (two ways to start one replay).
 */
async function deviceOffline(page: Page): Promise<() => Promise<void>> {
  await page.context().setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  return () => page.context().setOffline(false);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`a whole task on each path at ${size}`, () => {
    test.use({ viewport });

    for (const task of PATHS) {
      test(`${task.path}: online, from the map to the reward`, async ({ page, request }) => {
        await openTask(page, task);
        await expect.poll(() => shownPicturesSettled(page)).toBe(true);
        await keepScreenshot(page, `learning-${size}-${task.path}-activity`);
        await task.finish(page);

        await expect(reward(page)).toBeVisible({ timeout: 30_000 });
        const log = await serverLog(request);
        expect(posted(log, COMPLETE)).toEqual([
          expect.objectContaining({
            status: 200,
            body: { student_id: MEMBER_ID, task_id: task.taskId },
          }),
        ]);
        for (const entry of posted(log, PROGRESS))
          expect(entry).toMatchObject({ status: 200, body: { taskId: task.taskId } });
        await expect.poll(() => shownPicturesSettled(page)).toBe(true);
        await keepScreenshot(page, `learning-${size}-${task.path}-reward`);
      });

      test(`${task.path}: offline, queued, and replayed once when the connection returns`, async ({
        page,
        request,
      }) => {
        await openTask(page, task);
        await request.delete('/__control/requests');
        const reconnect = await cutConnection(page);
        await task.finish(page);

        await expect(page.getByTestId('taskCompletedDialog')).toBeVisible({ timeout: 30_000 });
        const offline = await serverLog(request);
        expect(offline.filter((entry) => entry.path.startsWith('/api/'))).toEqual([]);
        // Kept, one record for the task, until the server has it.
        expect(await queued(page)).toEqual([`classStudentProgress/${task.taskId}_${MEMBER_ID}`]);
        await expect.poll(() => shownPicturesSettled(page)).toBe(true);
        await keepScreenshot(page, `learning-${size}-${task.path}-offline`);

        await reconnect();
        await expect
          .poll(async () => posted(await serverLog(request), COMPLETE).length, { timeout: 20_000 })
          .toBeGreaterThan(0);
        // A record leaves its queue once the server has taken it: with both queues empty nothing
        // is left to send again.
        await expect.poll(() => queued(page), { timeout: 10_000 }).toEqual([]);
        const log = await serverLog(request);
        expect(posted(log, COMPLETE)).toEqual([
          expect.objectContaining({
            status: 200,
            body: { student_id: MEMBER_ID, task_id: task.taskId },
          }),
        ]);
        const progress = posted(log, PROGRESS).map((entry) => JSON.stringify(entry.body));
        expect(new Set(progress).size).toBe(progress.length);
      });
    }

    test('a self-learner’s exercise done offline survives a refused replay and is sent once on the next', async ({
      page,
      request,
    }) => {
      await storeSignedIn(page, SELF_LEARNER, false);
      await page.goto('/');
      await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
      await openPathMap(page, 'reading');
      await PATHS[0].open(page);
      await request.delete('/__control/requests');
      let reconnect = await deviceOffline(page);
      // The verses' recordings cannot load now either: the exercise ends all the same.
      await PATHS[0].finish(page);
      await expect(page.getByTestId('taskCompletedDialog')).toBeVisible({ timeout: 15_000 });
      const [record] = await queued(page);
      expect(record).toMatch(/^selfStudentProgress\//);

      // The server is busy when the connection returns: the exercise stays queued.
      await request.post('/__control/faults', {
        data: {
          method: 'POST',
          path: 'api/v2/tasks/mobile',
          mode: 'status',
          status: 503,
          times: 1,
        },
      });
      await reconnect();
      await expect
        .poll(async () => posted(await serverLog(request), SELF_TASK).map((entry) => entry.status))
        .toEqual([503]);
      await expect.poll(() => queued(page)).toEqual([record]);

      // The next return sends it, once.
      reconnect = await deviceOffline(page);
      await reconnect();
      await expect.poll(() => queued(page), { timeout: 20_000 }).toEqual([]);
      const sent = posted(await serverLog(request), SELF_TASK);
      expect(sent.map((entry) => entry.status)).toEqual([503, 200]);
      expect(sent[1].body).toEqual(sent[0].body);
      // The stored form, sent unchanged: its ids are numbers.
      expect(sent[1].body).toMatchObject({
        type: { id: 3 },
        quran: expect.objectContaining({ surah: 'العصر', fromAyah: 1, toAyah: 3 }),
      });
    });
  });
}
