import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  openHomeAs,
  storeSelfAccounts,
  storeSignedIn,
  test,
} from './fixtures';

// Every screen's requests meet the stand-in's two bad answers once: "garbage" (a 200 whose body
// breaks off mid-record) and "drop" (the connection closed without an answer, which the REST
// client retries five times, 5 seconds apart, before it gives up). For each the screen says what
// went wrong, still answers, and does the same thing again once the server is back.

const MEMBER = '21457836'; // يوسف: a class member with open tasks of every type
const SELF = '58213046'; // زياد: a self-learner with friends and notification pages
const ACTIVE_CLASS = '83415207';
const FRIEND_TO_ADD = '70000411'; // a self-learner of the ranked crowd
const STORED_SELF = { id: 2305, code: SELF, name: 'زياد فهد' };

const CONNECTION = 'تحقق من اتصالك بالإنترنت';
const LATER = 'حاول مرة أخرى لاحقاً';
const NOT_REGISTERED = 'هذا الطالب غير مسجل';

type Mode = 'garbage' | 'drop';
const MODES: Mode[] = ['garbage', 'drop'];

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  status: number | null;
  fault: number | null;
}

async function serverLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__control/requests')).json()) as LoggedRequest[];
}

async function setFault(request: APIRequestContext, path: string, mode: Mode, method?: string) {
  const reply = await request.post('/__control/faults', { data: { path, mode, method } });
  expect(reply.status()).toBe(201);
}

async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__control/faults');
}

async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  const query = new URLSearchParams({ open: route, camera: 'fake' });
  if (args !== undefined) query.set('args', JSON.stringify(args));
  await page.goto(`/?${query}`);
  await expect(page.getByTestId(`page.${route}`)).toBeVisible({ timeout: 30_000 });
}

/** From the home's account menu to one of its pages. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('topbar.menu').click();
  await page.getByTestId(`logout.${entry}`).click();
}

/** The warning dialog with its text; its close button takes it away. */
async function warned(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('wrongDialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(text);
}

async function closeWarning(page: Page): Promise<void> {
  await page.getByTestId('wrongDialog.close').click();
  await expect(page.getByTestId('wrongDialog')).toHaveCount(0);
}

/** The toast with its text. */
async function toasted(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast').getByText(text)).toBeVisible();
}

async function click(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await locator.click();
}

/**
 * Waits for what a dropped call ends in, moving the page's clock over the REST client's waits
 * between attempts: once the server has seen no new faulted call for a while, the app is waiting
 * on its clock. The pause is long enough for a message that follows the last attempt to be seen
 * before the next move would run out its time. The clock stays put while a warning shows: moved
 * on, the app's own later calls would succeed and close the warning (the first success after a
 * failure closes what the failure opened) before a loaded machine has seen it.
 */
async function throughRetries(
  page: Page,
  request: APIRequestContext,
  shown: () => Promise<void>,
): Promise<void> {
  let done = false;
  const ticking = (async () => {
    let seen = 0;
    let quietSince = Date.now();
    while (!done) {
      const hits = (await serverLog(request)).filter((entry) => entry.fault !== null).length;
      if (hits !== seen) {
        seen = hits;
        quietSince = Date.now();
      } else if (Date.now() - quietSince > 1_500) {
        if (!(await page.getByTestId('wrongDialog').isVisible()))
          await page.clock.fastForward(5_000);
        quietSince = Date.now();
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  try {
    await shown();
  } finally {
    done = true;
    await ticking;
  }
}

/** From the home: brings the path to the carousel's centre and opens its planet map. */
async function openPath(page: Page, path: string): Promise<void> {
  const centre = page.getByTestId(`home.centre.${path}`);
  await expect(page.locator('[data-testid^="home.centre."]')).toBeAttached();
  if (!(await centre.isVisible())) {
    await page.getByTestId(`home.path.${path}`).click();
    await expect(centre).toBeAttached();
  }
  await page.getByTestId(`home.path.${path}`).click();
  await expect(page.getByTestId('page./choose')).toBeVisible();
}

const reward = (page: Page) =>
  page.getByTestId('winCoinsDialog').or(page.getByTestId('completeSurahDialog'));

interface FaultCase {
  name: string;
  /** Where the fault applies: a prefix of the request path. */
  path: string;
  method?: string;
  /** Brings the app to the screen before its request, with the fault not yet set. */
  open(page: Page): Promise<void>;
  /** Makes the request that meets the fault. */
  act(page: Page): Promise<void>;
  /** What the screen shows for the failure; its buttons still answer. */
  failed(page: Page, mode: Mode, request: APIRequestContext): Promise<void>;
  /** With the server back: the same thing again, which now succeeds. */
  retry(page: Page, mode: Mode, request: APIRequestContext): Promise<void>;
}

/** Sets the birth date of the profile edit, so the form may be sent. */
async function pickBirthDate(page: Page): Promise<void> {
  await page.getByTestId('editProfile.date.year').click();
  await page.getByTestId('editProfile.list.year.2016').click();
  await page.getByTestId('editProfile.date.month').click();
  await page.getByTestId('editProfile.list.month.5').click();
  await page.getByTestId('editProfile.date.day').click();
  await page.getByTestId('editProfile.list.day.15').click();
}

async function openLetter(page: Page, index: number): Promise<void> {
  await click(page.getByTestId(`map.letter.${index}`));
  await expect(page.getByTestId('page./listening')).toBeVisible({ timeout: 20_000 });
}

/** A self-learner's letter with a song, played to its end once (the exercise then asks twice). */
async function selfLetterReady(page: Page): Promise<void> {
  await openLetter(page, 1);
  await click(page.getByTestId('listening.play'));
  await expect(page.getByTestId('listening.play')).toHaveAttribute('aria-label', 'تشغيل');
}

/** A class member's open letter task (its video framed), two plays short of its end. */
async function memberLetterReady(page: Page): Promise<void> {
  await openLetter(page, 2);
  await page.getByTestId('listening.video').click();
  await page.getByTestId('listening.expand').click();
  await expect(page.getByTestId('listening.counter.value')).toHaveText('2');
}

/** The coins of the top bar in sight (the home's stays drawn under the store's). */
const visibleCoins = (page: Page) =>
  page.getByTestId('topbar.coins.value').filter({ visible: true }).first();

/** Purchases the server took, from its log. */
async function purchasesTaken(request: APIRequestContext, what: string): Promise<number> {
  return (await serverLog(request)).filter(
    (entry) =>
      entry.path.includes(`${what}/mobile/purchase`) &&
      entry.status === 200 &&
      entry.fault === null,
  ).length;
}

const CASES: FaultCase[] = [
  {
    name: 'login by student code',
    path: 'api/v2/students/mobile/login',
    open: async (page) => {
      await openRoute(page, '/login');
      await page.getByTestId('login.code').fill(MEMBER);
    },
    act: (page) => click(page.getByTestId('login.submit')),
    failed: (page, mode) => warned(page, mode === 'drop' ? CONNECTION : NOT_REGISTERED),
    retry: async (page) => {
      await closeWarning(page);
      await click(page.getByTestId('login.submit'));
      await expect(page.getByTestId('home.carousel')).toBeVisible();
    },
  },
  {
    name: 'login by class code',
    path: 'api/v2/classes/exist',
    open: async (page) => {
      await openRoute(page, '/login');
      await page.getByTestId('login.classCode').click();
      await page.getByTestId('login.code').fill(ACTIVE_CLASS);
    },
    act: (page) => click(page.getByTestId('login.submit')),
    failed: (page, mode) => warned(page, mode === 'drop' ? CONNECTION : LATER),
    retry: async (page) => {
      await closeWarning(page);
      await click(page.getByTestId('login.submit'));
      await expect(page.getByTestId('page./register')).toBeVisible();
    },
  },
  {
    name: 'sign-up of a class member',
    path: 'api/v2/students/mobile/register',
    open: async (page) => {
      await openRoute(page, '/login');
      await page.getByTestId('login.classCode').click();
      await page.getByTestId('login.code').fill(ACTIVE_CLASS);
      await click(page.getByTestId('login.submit'));
      await expect(page.getByTestId('page./register')).toBeVisible();
      await page.getByTestId('register.name').fill('حمزة');
      await page.getByTestId('register.date.year').click();
      await page.getByTestId('register.list.year.2016').click();
      await page.getByTestId('register.date.month').click();
      await page.getByTestId('register.list.month.1').click();
      await page.getByTestId('register.date.day').click();
      await page.getByTestId('register.list.day.20').click();
    },
    act: (page) => click(page.getByTestId('register.enter')),
    failed: (page, mode) => warned(page, mode === 'drop' ? CONNECTION : LATER),
    retry: async (page) => {
      await closeWarning(page);
      await click(page.getByTestId('register.enter'));
      await expect(page.getByTestId('page./chooseMode')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'sign-up of a self-learner',
    path: 'api/v2/students/mobile/register',
    open: async (page) => {
      await openRoute(page, '/chooseAccount', -1);
      await click(page.getByTestId('accounts.new'));
      await expect(page.getByTestId('register.age.carousel')).toBeVisible();
      await page.getByTestId('register.name').fill('نور');
      await page.getByTestId('register.gender.girl').click();
    },
    act: (page) => click(page.getByTestId('register.enter')),
    failed: (page, mode) => warned(page, mode === 'drop' ? CONNECTION : LATER),
    retry: async (page) => {
      await closeWarning(page);
      await click(page.getByTestId('register.enter'));
      await expect(page.getByTestId('page./chooseMode')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'the account list',
    path: 'api/v2/students/mobile/login',
    open: async (page) => {
      await storeSelfAccounts(page, [STORED_SELF]);
      await openRoute(page, '/chooseAccount', -1);
      await click(page.getByTestId(`accounts.tile.${SELF}`));
    },
    act: (page) => click(page.getByTestId('accounts.enter')),
    failed: (page, mode) => warned(page, mode === 'drop' ? CONNECTION : NOT_REGISTERED),
    retry: async (page) => {
      await closeWarning(page);
      await click(page.getByTestId('accounts.enter'));
      await expect(page.getByTestId('page./chooseMode')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'the home task list',
    path: 'api/v2/students/mobile/tasks/list',
    open: (page) => storeSignedIn(page, MEMBER, true),
    act: async (page) => {
      await page.goto('/?camera=fake');
      await expect(page.getByTestId('page./chooseMode')).toBeVisible({ timeout: 30_000 });
    },
    failed: async (page) => {
      await toasted(page, 'حدث خطأ اثناء فتح المهمات المحفوظة');
      await expect(page.getByTestId('home.loading')).toBeVisible();
    },
    retry: async (page) => {
      // The top bar still answers; the return to the home asks for the list again.
      await click(page.getByTestId('topbar.store'));
      await click(page.getByTestId('page./store').getByTestId('topbar.back'));
      await expect(page.getByTestId('home.path.reading.marked')).toBeVisible();
    },
  },
  {
    name: 'the planet map',
    path: 'api/v2/students/mobile/surah/list',
    open: (page) => openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' }),
    act: (page) => openPath(page, 'reading'),
    // The completed surahs are only a decoration of the map: it opens without them, silently.
    failed: async (page) => {
      await expect(page.getByTestId('map.centre')).toBeVisible();
      await expect(page.getByTestId('map.slot.112.done')).toBeAttached();
      await expect(page.getByTestId('map.slot.113.done.diamond')).toHaveCount(0);
    },
    retry: async (page) => {
      await page.reload();
      await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
      await openPath(page, 'reading');
      await expect(page.getByTestId('map.slot.113.done.diamond')).toBeAttached();
    },
  },
  {
    name: 'a letter exercise of a class member',
    path: 'api/v2/students/mobile/tasks/complete',
    open: async (page) => {
      await openHomeAs(page, MEMBER, { isClass: true, address: '/?camera=fake' });
      await openPath(page, 'listening');
      await memberLetterReady(page);
    },
    act: (page) => click(page.getByTestId('listening.play')),
    failed: (page) => warned(page, CONNECTION),
    retry: async (page, _mode, request) => {
      await closeWarning(page);
      // Nothing was queued: the exercise is done again, and now completes.
      await click(page.getByTestId('listening.back'));
      await openLetter(page, 2);
      await page.getByTestId('listening.video').click();
      await page.getByTestId('listening.expand').click();
      await click(page.getByTestId('listening.play'));
      await expect(reward(page)).toBeVisible({ timeout: 15_000 });
      const completions = (await serverLog(request)).filter(
        (entry) =>
          entry.path.endsWith('/tasks/complete') && entry.status === 200 && entry.fault === null,
      );
      expect(completions).toHaveLength(1);
    },
  },
  {
    name: 'a letter exercise of a self-learner',
    path: 'api/v2/tasks/mobile',
    method: 'POST',
    open: async (page) => {
      await openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' });
      await openPath(page, 'listening');
      await selfLetterReady(page);
    },
    act: (page) => click(page.getByTestId('listening.play')),
    failed: (page) => warned(page, CONNECTION),
    retry: async (page) => {
      await closeWarning(page);
      await click(page.getByTestId('listening.back'));
      await selfLetterReady(page);
      await click(page.getByTestId('listening.play'));
      await expect(reward(page)).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the profile edit',
    path: 'api/v2/students/mobile/',
    method: 'PUT',
    open: async (page) => {
      await openHomeAs(page, MEMBER, { isClass: true, address: '/?camera=fake' });
      await fromMenu(page, 'profile');
      await click(page.getByTestId('profile.edit'));
      await page.getByTestId('editProfile.name').fill('يوسف علي');
      await pickBirthDate(page);
    },
    act: (page) => click(page.getByTestId('editProfile.ok')),
    failed: (page) => warned(page, CONNECTION),
    retry: async (page) => {
      await closeWarning(page);
      // What the child typed and chose stays.
      await expect(page.getByTestId('editProfile.name')).toHaveValue('يوسف علي');
      await click(page.getByTestId('editProfile.ok'));
      await expect(page.getByTestId('editProfile.success')).toBeVisible();
    },
  },
  {
    name: 'the account deletion',
    path: 'api/v2/students/mobile/delete',
    open: async (page) => {
      await openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' });
      await fromMenu(page, 'profile');
      await click(page.getByTestId('profile.delete.open'));
      await page.getByTestId('profile.delete.reason').fill('لا أحتاجه');
    },
    act: (page) => click(page.getByTestId('profile.delete.confirm')),
    // A 2xx says the server deleted the account, whatever its body holds: the child is out.
    failed: (page, mode) =>
      mode === 'garbage'
        ? expect(page.getByTestId('page./edu-type')).toBeVisible({ timeout: 15_000 })
        : warned(page, CONNECTION),
    retry: async (page, mode) => {
      if (mode === 'garbage') return;
      await closeWarning(page);
      await expect(page.getByTestId('page./profile')).toBeVisible();
      if (!(await page.getByTestId('profile.delete').isVisible()))
        await click(page.getByTestId('profile.delete.open'));
      await expect(page.getByTestId('profile.delete.reason')).toHaveValue('لا أحتاجه');
      await click(page.getByTestId('profile.delete.confirm'));
      await expect(page.getByTestId('page./edu-type')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the friends list',
    path: 'api/v2/students/mobile/friends/get-friends',
    open: (page) => openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' }),
    act: (page) => click(page.getByTestId('topbar.friends')),
    // The warning, and behind it the empty box says what went wrong, not "no friends".
    failed: async (page) => {
      await warned(page, CONNECTION);
      await expect(page.getByTestId('friends.empty.text')).toHaveText(CONNECTION);
    },
    retry: async (page) => {
      await closeWarning(page);
      await click(page.getByTestId('friends.back'));
      await click(page.getByTestId('topbar.friends'));
      await expect(page.getByTestId('friends.row.0')).toBeVisible();
    },
  },
  {
    name: 'a friend looked up by code',
    path: 'api/v2/students/mobile/friends/search-friends',
    open: async (page) => {
      await openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' });
      await click(page.getByTestId('topbar.friends'));
      await expect(page.getByTestId('friends.row.0')).toBeVisible();
      await click(page.getByTestId('friends.add'));
      await page.getByTestId('addFriend.code').fill(FRIEND_TO_ADD);
    },
    act: (page) => click(page.getByTestId('addFriend.submit')),
    failed: (page) => warned(page, CONNECTION),
    retry: async (page) => {
      await closeWarning(page);
      await click(page.getByTestId('addFriend.submit'));
      await click(page.getByTestId('friends.confirm.add'));
      await expect(page.getByTestId('friends.row.6')).toBeAttached();
    },
  },
  {
    name: 'a friend added',
    path: 'api/v2/students/mobile/friends/add-friend',
    open: async (page) => {
      await openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' });
      await click(page.getByTestId('topbar.friends'));
      await expect(page.getByTestId('friends.row.0')).toBeVisible();
      await click(page.getByTestId('friends.add'));
      await page.getByTestId('addFriend.code').fill(FRIEND_TO_ADD);
      await click(page.getByTestId('addFriend.submit'));
      await expect(page.getByTestId('friends.confirm')).toBeVisible();
    },
    act: (page) => click(page.getByTestId('friends.confirm.add')),
    // The reply's body is not read: a 200 is the server's yes, and the list is loaded again.
    failed: async (page, mode) => {
      if (mode === 'drop') return warned(page, CONNECTION);
      await expect(page.getByTestId('friends.confirm')).toHaveCount(0);
      await expect(page.getByTestId('friends.row.0')).toBeVisible();
    },
    retry: async (page, mode) => {
      if (mode === 'garbage') {
        await click(page.getByTestId('friends.add'));
        await expect(page.getByTestId('page./add-friend')).toBeVisible();
        return;
      }
      await closeWarning(page);
      await click(page.getByTestId('friends.confirm.add'));
      await expect(page.getByTestId('friends.row.6')).toBeAttached();
    },
  },
  {
    name: 'a friend removed',
    path: 'api/v2/students/mobile/friends/delete-friend',
    open: async (page) => {
      await openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' });
      await click(page.getByTestId('topbar.friends'));
      await click(page.getByTestId('friends.row.0.delete'));
      await expect(page.getByTestId('friends.delete')).toBeVisible();
    },
    act: (page) => click(page.getByTestId('friends.delete.confirm')),
    failed: async (page, mode) => {
      if (mode === 'drop') return warned(page, CONNECTION);
      await expect(page.getByTestId('friends.delete')).toHaveCount(0);
      await expect(page.getByTestId('friends.row.0')).toBeVisible();
    },
    retry: async (page, mode) => {
      if (mode === 'drop') {
        await closeWarning(page);
        await click(page.getByTestId('friends.delete.confirm'));
      } else {
        await click(page.getByTestId('friends.row.0.delete'));
        await click(page.getByTestId('friends.delete.confirm'));
      }
      await expect(page.getByText(/^تم حذف صديقك/)).toBeVisible();
    },
  },
  {
    name: 'the leaderboard',
    path: 'api/v2/students/mobile/student/get-leaderboard',
    open: (page) => openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' }),
    act: (page) => click(page.getByTestId('topbar.leaderboard')),
    // No answer: the list area says so; an answer that cannot be read: the warning, and the list
    // area says so behind it instead of spinning.
    failed: async (page, mode) => {
      if (mode === 'garbage') await warned(page, CONNECTION);
      await expect(page.getByTestId('leaderboard.error')).toHaveText(CONNECTION);
      await expect(page.getByTestId('leaderboard.listLoading')).toHaveCount(0);
    },
    retry: async (page, mode) => {
      if (mode === 'garbage') await closeWarning(page);
      await click(page.getByTestId('backButton'));
      await click(page.getByTestId('topbar.leaderboard'));
      await expect(page.getByTestId('leaderboard.row.0')).toBeVisible();
    },
  },
  {
    name: 'the notifications',
    path: 'api/v2/student-notification/mobile/notifications/list',
    open: (page) => openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' }),
    act: (page) => click(page.getByTestId('topbar.notifications')),
    failed: (page) => toasted(page, CONNECTION),
    retry: async (page) => {
      await click(page.getByTestId('notifications.back'));
      await click(page.getByTestId('topbar.notifications'));
      await expect(page.getByTestId('notifications.item.0')).toBeVisible();
    },
  },
  {
    name: 'the store list',
    path: 'api/v2/categories/mobile/get-all',
    open: (page) => openHomeAs(page, MEMBER, { isClass: true, address: '/?camera=fake' }),
    act: (page) => click(page.getByTestId('topbar.store')),
    failed: (page) => toasted(page, CONNECTION),
    retry: async (page) => {
      await click(page.getByTestId('page./store').getByTestId('topbar.back'));
      await click(page.getByTestId('topbar.store'));
      await expect(page.getByTestId('game.1.purchased')).toBeVisible();
    },
  },
  {
    name: 'a sticker bought',
    path: 'api/v2/stickers/mobile/purchase',
    open: async (page) => {
      await openHomeAs(page, MEMBER, { isClass: true, address: '/?camera=fake' });
      await click(page.getByTestId('topbar.store'));
      await click(page.getByTestId('store.tab.stickers'));
      await click(page.getByTestId('store.sticker.13.buy'));
    },
    act: (page) => click(page.getByTestId('store.confirm.buy')),
    failed: async (page) => {
      await toasted(page, CONNECTION);
      // The dialog stays open for another try, and the balance is untouched.
      await expect(page.getByTestId('store.confirm.sticker.13')).toBeVisible();
    },
    retry: async (page, _mode, request) => {
      await click(page.getByTestId('store.confirm.buy'));
      await expect.poll(() => purchasesTaken(request, 'stickers')).toBe(1);
      await expect(visibleCoins(page)).toHaveText('80');
    },
  },
  {
    name: 'a game bought',
    path: 'api/v2/games/mobile/purchase',
    open: async (page) => {
      await openHomeAs(page, MEMBER, { isClass: true, address: '/?camera=fake' });
      await click(page.getByTestId('topbar.store'));
      await click(page.getByTestId('game.2.buy'));
    },
    act: (page) => click(page.getByTestId('store.confirm.buy')),
    failed: async (page) => {
      await toasted(page, CONNECTION);
      await expect(page.getByTestId('store.confirm.game.2')).toBeVisible();
    },
    retry: async (page, _mode, request) => {
      await click(page.getByTestId('store.confirm.buy'));
      await expect.poll(() => purchasesTaken(request, 'games')).toBe(1);
      await expect(visibleCoins(page)).toHaveText('70');
    },
  },
  {
    name: 'the games of the store',
    path: 'api/v2/games/mobile/get-all',
    open: async (page) => {
      await openHomeAs(page, MEMBER, { isClass: true, address: '/?camera=fake' });
      await openPath(page, 'reading');
    },
    // The map's games button opens the store at its games.
    act: (page) => click(page.getByTestId('map.games')),
    failed: async (page) => {
      await toasted(page, CONNECTION);
      await expect(page.getByTestId('store.tab.games')).toBeVisible();
      await expect(page.getByTestId('game.1.card')).toHaveCount(0);
    },
    retry: async (page) => {
      // The store's back still answers; the games are then asked for on the next start.
      await click(page.getByTestId('page./store').getByTestId('topbar.back'));
      await expect(page.getByTestId('page./store')).toHaveCount(0);
      await page.reload();
      await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
      await openPath(page, 'reading');
      await click(page.getByTestId('map.games'));
      await expect(page.getByTestId('game.1.purchased')).toBeVisible();
    },
  },
  {
    name: 'the achievements',
    path: 'api/v2/students/mobile/student/get-achievements',
    open: (page) => openHomeAs(page, MEMBER, { isClass: true, address: '/?camera=fake' }),
    act: (page) => fromMenu(page, 'achievements'),
    failed: (page) => warned(page, CONNECTION),
    retry: async (page) => {
      await closeWarning(page);
      // Back to the account menu, which stays under the pages it opens.
      await click(page.getByTestId('backButton'));
      await click(page.getByTestId('logout.achievements'));
      await expect(page.getByTestId('achievements.card.reading.count')).toBeVisible();
    },
  },
  {
    name: 'how to gain points',
    path: 'api/v2/auto-settings/mobile/general-settings',
    open: (page) => openHomeAs(page, MEMBER, { isClass: true, address: '/?camera=fake' }),
    act: (page) => fromMenu(page, 'howToGainPoints'),
    // The rate is the only thing asked for; without it the row keeps its start value.
    failed: async (page) => {
      await expect(page.getByTestId('howToGain.row.2.condition')).toHaveText('عند الحصول على 1');
      await expect(page.getByTestId('wrongDialog')).toHaveCount(0);
    },
    retry: async (page) => {
      await click(page.getByTestId('howToGain.back'));
      await click(page.getByTestId('logout.howToGainPoints'));
      await expect(page.getByTestId('howToGain.row.2.condition')).toHaveText(
        'عند الحصول على 1 درجة',
      );
    },
  },
  {
    name: 'the class chat',
    path: 'api/v2/students/mobile/student/get-teachers',
    open: (page) => storeSignedIn(page, MEMBER, true),
    act: async (page) => {
      await page.goto('/?camera=fake');
      await expect(page.getByTestId('home.carousel')).toBeVisible({ timeout: 30_000 });
      await click(page.getByTestId('home.chat'));
    },
    // No teachers: the chat opens without a choice of teacher (once the load has given up).
    failed: async (page, mode, request) => {
      if (mode === 'drop')
        await expect
          .poll(async () => (await serverLog(request)).filter((e) => e.fault !== null).length)
          // The home's load has given up after its five attempts (the chat's own may go on).
          .toBeGreaterThanOrEqual(5);
      await expect(page.getByTestId('chat.dialog')).toBeVisible();
      await expect(page.getByTestId('chat.teachers')).toHaveCount(0);
    },
    retry: async (page) => {
      await click(page.getByTestId('chat.close'));
      // The first answer after dropped ones closes whatever dialog shows (the chat here, as the
      // client's recovery rule says), so the chat may need opening once more.
      await expect(async () => {
        if (!(await page.getByTestId('chat.dialog').isVisible()))
          await page.getByTestId('home.chat').click();
        await expect(page.getByTestId('chat.teachers')).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 20_000 });
      await expect(page.getByTestId('chat.message.1.image')).toBeVisible();
    },
  },
  {
    name: 'the push-token upload',
    path: 'api/v2/students/mobile/student/update-store-device-token',
    open: async (page) => {
      await page.goto(`/?${new URLSearchParams({ open: '/login', push: 'fake' })}`);
      await page.getByTestId('login.code').fill(MEMBER);
    },
    act: (page) => click(page.getByTestId('login.submit')),
    // Nobody waits for the upload: the sign-in goes on to the home, and the home answers.
    failed: async (page) => {
      await expect(page.getByTestId('home.carousel')).toBeVisible();
      await click(page.getByTestId('topbar.menu'));
      await expect(page.getByTestId('page./logout')).toBeVisible();
    },
    retry: async (page, _mode, request) => {
      await click(page.getByTestId('logout.logout'));
      await expect(page.getByTestId('page./edu-type')).toBeVisible();
      await page.goto(`/?${new URLSearchParams({ open: '/login', push: 'fake' })}`);
      await page.getByTestId('login.code').fill(MEMBER);
      await click(page.getByTestId('login.submit'));
      await expect(page.getByTestId('home.carousel')).toBeVisible();
      await expect
        .poll(async () =>
          (await serverLog(request)).some(
            (entry) => entry.path.endsWith('/update-store-device-token') && entry.status === 200,
          ),
        )
        .toBe(true);
    },
  },
];

test.describe('bad answers from the server', () => {
  for (const fault of CASES) {
    for (const mode of MODES) {
      test(`${fault.name}: ${mode}`, async ({ page, request }) => {
        // A dropped call is retried 5 seconds apart: the page's clock is moved on over the waits.
        if (mode === 'drop') await page.clock.install();
        await fault.open(page);
        await setFault(request, fault.path, mode, fault.method);
        await fault.act(page);
        if (mode === 'drop')
          await throughRetries(page, request, () => fault.failed(page, mode, request));
        else await fault.failed(page, mode, request);
        const slug = fault.name.replace(/\W+/g, '-');
        await keepScreenshot(page, `faults-${slug}-${mode}`);
        const hit = (await serverLog(request)).filter((entry) => entry.fault !== null);
        expect(hit.length, 'calls that met the fault').toBeGreaterThan(0);
        await clearFaults(request);
        await fault.retry(page, mode, request);
      });
    }
  }
});

test.describe('a first load answered with an error body', () => {
  // An error status with a JSON body reads as an answer that does not decode: the page warns,
  // then says what went wrong where its rows would be, instead of spinning.
  const LISTS = [
    {
      name: 'the leaderboard',
      path: 'api/v2/students/mobile/student/get-leaderboard',
      open: (page: Page) => click(page.getByTestId('topbar.leaderboard')),
      shown: (page: Page) => page.getByTestId('leaderboard.error'),
      spinner: (page: Page) => page.getByTestId('leaderboard.listLoading'),
    },
    {
      name: 'the friends list',
      path: 'api/v2/students/mobile/friends/get-friends',
      open: (page: Page) => click(page.getByTestId('topbar.friends')),
      shown: (page: Page) => page.getByTestId('friends.empty.text'),
      spinner: (page: Page) => page.getByTestId('friends.loading'),
    },
    {
      name: 'the achievements',
      path: 'api/v2/students/mobile/student/get-achievements',
      open: (page: Page) => fromMenu(page, 'achievements'),
      shown: (page: Page) => page.getByTestId('achievements.failed'),
      spinner: (page: Page) => page.getByTestId('achievements.card.reading.loading'),
      // Its client retries a 408 like a dropped call: that case is the drop's above.
      statuses: [500],
    },
  ];
  for (const list of LISTS) {
    for (const status of list.statuses ?? [500, 408]) {
      test(`${list.name}: ${status} with a body`, async ({ page, request }) => {
        await openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' });
        const reply = await request.post('/__control/faults', {
          data: { path: list.path, mode: 'status', status },
        });
        expect(reply.status()).toBe(201);
        await list.open(page);
        await warned(page, CONNECTION);
        await expect(list.shown(page)).toHaveText(CONNECTION);
        await expect(list.spinner(page)).toHaveCount(0);
        await closeWarning(page);
        await expect(list.shown(page)).toBeVisible();
        await keepScreenshot(page, `faults-${list.name.replace(/\W+/g, '-')}-${status}-body`);
      });
    }
  }
});

test.describe('a queued exercise and a server that drops it', () => {
  test('stays queued while its replay is dropped and is sent once when the server answers', async ({
    page,
    request,
  }) => {
    // An exercise online, one offline and three returns of the connection.
    test.setTimeout(90_000);
    const sent = async () =>
      (await serverLog(request)).filter(
        (entry) => entry.method === 'POST' && entry.path === '/api/v2/tasks/mobile',
      );
    // Goes offline until the app has heard it, then back.
    let cut = false;
    let failedChecks = 0;
    await page.route('**/health*', (route) => {
      if (!cut) return route.continue();
      failedChecks += 1;
      return route.abort('internetdisconnected');
    });
    const connectionGoes = async () => {
      failedChecks = 0;
      cut = true;
      await expect.poll(() => failedChecks).toBeGreaterThanOrEqual(2);
    };

    await page.clock.install();
    await openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' });
    await openPath(page, 'listening');
    // Once online, so the letter's song is kept for offline use.
    await selfLetterReady(page);
    await click(page.getByTestId('listening.play'));
    await expect(reward(page)).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => page.evaluate(() => JSON.stringify(localStorage).includes('charactersSounds')))
      .toBe(true);
    await page
      .getByTestId('dialog.barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await click(page.getByTestId('listening.back'));

    await connectionGoes();
    await page.getByTestId('noInternet.ok').or(page.getByTestId('noInternet.back')).first().click();
    await expect(page.getByTestId('page./choose')).toBeVisible();
    await request.delete('/__control/requests');
    await openLetter(page, 1);
    await expect(page.getByTestId('taskCompletedDialog')).toBeVisible({ timeout: 15_000 });
    expect(await sent()).toEqual([]);

    // The connection returns, but the server drops the replayed record every time.
    await setFault(request, 'api/v2/tasks/mobile', 'drop', 'POST');
    cut = false;
    await throughRetries(page, request, () =>
      expect.poll(async () => (await sent()).length, { timeout: 30_000 }).toBe(5),
    );
    expect((await sent()).every((entry) => entry.status === null)).toBe(true);
    await keepScreenshot(page, 'faults-queue-dropped');

    // The server answers again: the next return of the connection sends the record, once.
    await clearFaults(request);
    await request.delete('/__control/requests');
    await connectionGoes();
    cut = false;
    await expect.poll(async () => (await sent()).map((entry) => entry.status)).toEqual([200]);
    expect((await sent())[0].body).toMatchObject({ anasheed: { word: 'ب' } });
    // And only once: the next return's replay (which ends by reloading the task list) finds the
    // queue empty.
    await request.delete('/__control/requests');
    await connectionGoes();
    cut = false;
    await expect
      .poll(async () => (await serverLog(request)).some((e) => e.path.includes('/tasks/list/')))
      .toBe(true);
    expect(await sent()).toEqual([]);
  });
});
