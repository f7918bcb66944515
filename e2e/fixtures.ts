import { test as playwrightTest, expect, type Page } from '@playwright/test';

import path from 'node:path';

import config from '../playwright.config';
import { buildServer } from '../server/app';

const PRODUCTION_WEB_ROOT = path.resolve(__dirname, '..', 'dist-production');

/** The two screens the journeys run at: a phone and a tablet, both held sideways. */
export const VIEWPORTS = [
  { width: 844, height: 390 },
  { width: 1194, height: 834 },
];

/**
 * For `test.use`: the browser as every journey launches it, but letting sound start without a
 * tap, as a phone does.
 */
export const SOUND_WITHOUT_TOUCH = {
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
};

/** The stand-in server of one Playwright worker, with the exported web build beside it. */
export interface StandIn {
  origin: string;
  port: number;
}

/** How the app finds the device: on its very first launch, or on a later one. */
export type Launch = 'first' | 'later';

/**
 * Each worker runs its own stand-in server, so journeys that change the server's state (faults,
 * progress, purchases) never see another worker's. With `E2E_WORKER_PORT_BASE` the worker listens
 * on base + its index; otherwise the system picks a free port.
 */
async function startStandIn(port: number, webRoot?: string) {
  const app = await buildServer({ logger: process.env.SERVER_LOG === '1', webRoot });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  if (typeof address !== 'object' || !address) throw new Error('the stand-in has no address');
  const origin = `http://127.0.0.1:${address.port}`;
  const health = await fetch(`${origin}/health`);
  if (!health.ok) throw new Error(`the stand-in at ${origin} is not healthy (${health.status})`);
  return { app, standIn: { origin, port: address.port } };
}

const portBase = Number(process.env.E2E_WORKER_PORT_BASE ?? 0);

const base = playwrightTest.extend<
  { launch: Launch; laterLaunch: void; freshServer: void },
  { standIn: StandIn; productionStandIn: StandIn }
>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = portBase > 0 ? portBase + workerInfo.parallelIndex : 0;
      const { app, standIn } = await startStandIn(port);
      await use(standIn);
      await app.close();
    },
    { scope: 'worker' },
  ],
  /** The production export (dist-production/), for the journeys that check what it leaves out. */
  productionStandIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = portBase > 0 ? portBase + 50 + workerInfo.parallelIndex : 0;
      const { app, standIn } = await startStandIn(port, PRODUCTION_WEB_ROOT);
      await use(standIn);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, provide) => {
    await provide(`${standIn.origin}/`);
  },
  // Journeys start as on a later launch, past the first-launch video; a journey about the first
  // launch asks for `launch: 'first'`.
  launch: ['later', { option: true }],
  // A worker's server outlives its tests: each starts from the seed, with no faults and an empty
  // log, whatever the journey before it bought, completed or broke.
  freshServer: [
    async ({ standIn }, use) => {
      const reply = await fetch(`${standIn.origin}/__control/reset`, { method: 'POST' });
      if (!reply.ok) throw new Error(`the stand-in server did not reset (${reply.status})`);
      await use();
    },
    { auto: true },
  ],
  laterLaunch: [
    async ({ page, launch }, use) => {
      if (launch === 'later') await seedLaterLaunch(page);
      await use();
    },
    { auto: true },
  ],
});

/**
 * Storage as a later launch finds it: the first-run wipe done and the first-launch video seen.
 * Seeded once per tab, so a reload keeps what the app wrote since.
 */
export async function seedLaterLaunch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The app's own document only: a sandboxed game frame may not touch storage at all.
    if (window !== window.top) return;
    if (sessionStorage.getItem('e2e.laterLaunch')) return;
    sessionStorage.setItem('e2e.laterLaunch', '1');
    localStorage.setItem('first_run', 'false');
    localStorage.setItem('secure:k.first', 'false');
    const index = localStorage.getItem('secure:zl.keys');
    const keys = new Set<string>(index ? (JSON.parse(index) as string[]) : []);
    keys.add('first');
    localStorage.setItem('secure:zl.keys', JSON.stringify([...keys]));
  });
}

/**
 * Every journey checks that nothing leaves this machine: a request to any host but the stand-in
 * server fails the test.
 */
export const test = base.extend<{ offMachine: string[] }>({
  offMachine: [
    async ({ page }, use) => {
      const outside: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.protocol === 'data:' || url.protocol === 'blob:') return;
        if (url.hostname !== '127.0.0.1') outside.push(request.url());
      });
      await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
      await use(outside);
      expect(outside, 'requests that left 127.0.0.1').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Journeys of the very first launch: nothing stored, both intro videos play. */
export const firstLaunchTest = test.extend({
  // Playwright reads the fixtures a function needs from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  launch: async ({}, provide) => {
    await provide('first');
  },
});

/** A screenshot kept as an artefact of the run. */
export async function keepScreenshot(
  page: import('@playwright/test').Page,
  name: string,
): Promise<void> {
  await page.screenshot({ path: `e2e-artifacts/screenshots/${name}.png` });
}

/**
 * Whether every picture on the page is decoded and none is still fading in (the pictures' fade
 * is a CSS transition). For `expect.poll`.
 */
export function picturesSettled(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0) &&
      document.getAnimations().every((animation) => !(animation instanceof CSSTransition)),
  );
}

/** Resolves after the page has drawn `frames` more frames. */
export function afterFrames(page: Page, frames: number): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    frames,
  );
}

/**
 * Whether the pictures of one page that lie in the window are decoded (pages below it, and
 * pictures scrolled out of sight, may never load). For `expect.poll`.
 */
export function pagePicturesSettled(page: Page, pageTestId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (!root) return false;
    const inWindow = (image: HTMLImageElement) => {
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    return [...root.querySelectorAll('img')]
      .filter(inWindow)
      .every((image) => image.complete && image.naturalWidth > 0);
  }, pageTestId);
}

/** One entry of the stand-in server's request log (`/__control/requests`). */
export interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
  status: number | null;
  fault: string | null;
}

export async function serverLog(
  request: import('@playwright/test').APIRequestContext,
): Promise<LoggedRequest[]> {
  return (await (await request.get('/__control/requests')).json()) as LoggedRequest[];
}

/** The POSTs of `log` to `path` (without its leading slash). */
export const posts = (log: LoggedRequest[], path: string): LoggedRequest[] =>
  log.filter((entry) => entry.method === 'POST' && entry.path === `/${path}`);

/**
 * Stores a signed-in student as a later launch finds one: the splash restores the session. Once
 * per tab, so a reload keeps what the app wrote since.
 */
export async function storeSignedIn(page: Page, code: string, isClass?: boolean): Promise<void> {
  await page.addInitScript(
    ([studentCode, classFlag]) => {
      if (window !== window.top) return;
      if (sessionStorage.getItem('e2e.signedIn')) return;
      sessionStorage.setItem('e2e.signedIn', '1');
      localStorage.setItem('secure:k.studentCode', studentCode);
      const index = localStorage.getItem('secure:zl.keys');
      const keys = new Set<string>(index ? (JSON.parse(index) as string[]) : []);
      keys.add('studentCode');
      // Without a class flag the app reads the kind of account from the server's answer.
      if (classFlag !== null) {
        localStorage.setItem('secure:k.false', classFlag);
        keys.add('false');
      }
      localStorage.setItem('secure:zl.keys', JSON.stringify([...keys]));
    },
    [code, isClass === undefined ? null : String(isClass)] as const,
  );
}

/** Self-learners stored on the device as earlier sign-ins leave them, seeded once per tab. */
export async function storeSelfAccounts(
  page: Page,
  students: { id: number; name: string; code: string }[],
): Promise<void> {
  const accounts = students.map((s) => ({
    id: s.id,
    name: s.name,
    birthDate: '2016-01-20',
    code: s.code,
    type: 'BOY',
    isActive: true,
    score: 5,
    coins: 5,
    diamond: 0,
    profileImg: null,
    class: null,
  }));
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('e2e.accounts')) return;
    sessionStorage.setItem('e2e.accounts', '1');
    localStorage.setItem('secure:k.listOfSelfStudentsAccounts', stored);
    const index = localStorage.getItem('secure:zl.keys');
    const keys = new Set<string>(index ? (JSON.parse(index) as string[]) : []);
    keys.add('listOfSelfStudentsAccounts');
    localStorage.setItem('secure:zl.keys', JSON.stringify([...keys]));
  }, JSON.stringify(accounts));
}

/** A later launch with the student signed in, opened at `address`, up to the home. */
export async function openHomeAs(
  page: Page,
  code: string,
  { isClass, address = '/' }: { isClass?: boolean; address?: string } = {},
): Promise<void> {
  await storeSignedIn(page, code, isClass);
  await page.goto(address);
  await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
}

/** From the start of the app to the scanner: "نعم" on the education-type question. */
export async function openScanner(page: Page): Promise<void> {
  await page.goto('/?camera=fake');
  const scanner = page.getByTestId('page./qrlogin');
  const yes = page.getByRole('button', { name: 'نعم' });
  await expect(scanner.or(yes)).toBeVisible({ timeout: 30_000 });
  if (!(await scanner.isVisible())) await yes.click();
  await expect(scanner).toBeVisible();
}

/** From the scanner, the student code typed on the login page, up to the home. */
export async function signInTyped(page: Page, code: string): Promise<void> {
  await page.getByTestId('qr.manual').click();
  await expect(page.getByTestId('page./login')).toBeVisible();
  await page.getByTestId('login.code').fill(code);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('home.carousel')).toBeVisible();
}

/** From the start of the app, a sign-in by typed student code, up to the home. */
export async function signInByCode(page: Page, code: string): Promise<void> {
  await openScanner(page);
  await signInTyped(page, code);
}

/**
 * Recordings play `rate` times as fast (the placeholders last seconds each); `setMediaRate`
 * changes it for the plays started afterwards.
 */
export async function fasterMedia(page: Page, rate: number): Promise<void> {
  await page.addInitScript((initial) => {
    const scope = window as unknown as { __mediaRate?: number };
    scope.__mediaRate = initial;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function fasterPlay(this: HTMLMediaElement) {
      this.defaultPlaybackRate = scope.__mediaRate ?? 1;
      this.playbackRate = scope.__mediaRate ?? 1;
      return play.call(this);
    };
  }, rate);
}

export async function setMediaRate(page: Page, rate: number): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __mediaRate?: number }).__mediaRate = value;
  }, rate);
}

/** From the home: brings the path to the carousel's centre, then opens its planet map. */
export async function openPathMap(page: Page, path: string): Promise<void> {
  const centre = page.getByTestId(`home.centre.${path}`);
  await expect(page.locator('[data-testid^="home.centre."]')).toBeAttached();
  if ((await centre.count()) === 0) {
    await page.getByTestId(`home.path.${path}`).click();
    await expect(centre).toBeAttached();
  }
  await page.getByTestId(`home.path.${path}`).click();
  await expect(page.getByTestId('page./choose')).toBeVisible();
  await expect(page.getByTestId('map.centre')).toBeVisible();
}

/** Whether every picture that can be seen is decoded and none is fading in. */
export function shownPicturesSettled(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      [...document.images]
        .filter((image) => image.checkVisibility())
        .every((image) => image.complete && image.naturalWidth > 0) &&
      document.getAnimations().every((animation) => !(animation instanceof CSSTransition)),
  );
}
