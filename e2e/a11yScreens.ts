import type { Page } from '@playwright/test';

import { expect, fasterMedia, openHomeAs, setMediaRate, storeSelfAccounts } from './fixtures';

// The main screens and dialogs of the app, each opened as directly as it can be, for the journeys
// that look at every screen in turn (what a screen reader meets, how large every tappable area is).

export const SELF = '58213046'; // زياد: a self-learner with friends, notifications and bought games
export const MEMBER = '21457836'; // يوسف: a class member with teachers to chat with
const FRIEND_TO_ADD = '70000411';
export const FATIHA = { from: 1, to: 7, surah: 1, surah_name: 'الفاتحة', length_surah: 7 };

export async function openAlone(page: Page, route: string, args?: unknown): Promise<void> {
  const query = new URLSearchParams({ open: route, camera: 'fake' });
  if (args !== undefined) query.set('args', JSON.stringify(args));
  await page.goto(`/?${query}`);
  await expect(page.getByTestId(`page.${route.split(',').pop()}`)).toBeVisible({
    timeout: 30_000,
  });
}

/** A signed-in child's home, and then `route` opened over it. */
export async function openOverHome(
  page: Page,
  code: string,
  route: string,
  args?: unknown,
  beforeOpen?: () => Promise<void>,
): Promise<void> {
  const query = new URLSearchParams({ camera: 'fake', then: route });
  if (args !== undefined) query.set('args', JSON.stringify(args));
  await openHomeAs(page, code, { isClass: code === MEMBER, address: `/?${query}` });
  await beforeOpen?.();
  await page.evaluate(() => (window as unknown as { __openThen: () => void }).__openThen());
  await expect(page.getByTestId(`page.${route}`)).toBeVisible({ timeout: 20_000 });
}

/** A view of the development gallery: the reward and warning dialogs. */
async function openGallery(page: Page, view: string): Promise<void> {
  await page.goto(`/?dev=gallery&view=${view}`);
  await expect(page.getByTestId(`gallery.${view}`)).toBeVisible();
}

export interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

const alone = (name: string, route: string, args?: unknown): Screen => ({
  name,
  open: (page) => openAlone(page, route, args),
});

/** A screen over the self-learner's home, shown once `ready` is. */
const overHome = (name: string, route: string, ready: string, args?: unknown): Screen => ({
  name,
  open: async (page) => {
    await openOverHome(page, SELF, route, args);
    await expect(page.getByTestId(ready)).toBeVisible();
  },
});

/** A screen over the home, then the dialog that `opener` opens on it, shown once `ready` is. */
const dialogOver = (
  name: string,
  route: string,
  args: unknown,
  opener: (page: Page) => Promise<void>,
  ready: string,
): Screen => ({
  name,
  open: async (page) => {
    await openOverHome(page, SELF, route, args);
    await opener(page);
    await expect(page.getByTestId(ready).first()).toBeVisible();
  },
});

const tap = (testId: string) => (page: Page) => page.getByTestId(testId).click();

export const SCREENS: Screen[] = [
  alone('onboarding', '/edu-type'),
  alone('scanner', '/qrlogin'),
  alone('login', '/qrlogin,/login'),
  alone('registration-type', '/registration_type_view'),
  alone('sign-up', '/register', -1),
  alone('sign-up-class-code', '/register_with_CODE'),
  alone('no-internet', '/no-internet', { continueToApp: true }),
  {
    name: 'account-list',
    open: async (page) => {
      await storeSelfAccounts(page, [{ id: 2305, code: SELF, name: 'زياد فهد' }]);
      await openAlone(page, '/chooseAccount', '-1');
      await expect(page.getByTestId(`accounts.tile.${SELF}`)).toBeVisible();
    },
  },
  {
    name: 'home',
    open: (page) => openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' }),
  },
  {
    name: 'account-menu',
    open: async (page) => {
      await openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' });
      await page.getByTestId('topbar.menu').click();
      await expect(page.getByTestId('page./logout')).toBeVisible();
    },
  },
  {
    name: 'chat',
    open: async (page) => {
      await openHomeAs(page, MEMBER, { isClass: true, address: '/?camera=fake' });
      await page.getByTestId('home.chat').click();
      await expect(page.getByTestId('chat.dialog')).toBeVisible();
    },
  },
  overHome('surahs-map', '/choose', 'map.centre', { modeType: 'reading' }),
  overHome('letters-map', '/choose', 'map.centre', { modeType: 'listening' }),
  overHome('tartel', '/tartel', 'tartel.lines', FATIHA),
  dialogOver('tartel-settings', '/tartel', FATIHA, tap('tartel.settings'), 'tartelSettings'),
  overHome('hidden-words', '/hiddenWords', 'hiddenWords.lines', FATIHA),
  dialogOver(
    'recite-settings',
    '/hiddenWords',
    FATIHA,
    tap('hiddenWords.settings'),
    'reciteSettings.ok',
  ),
  overHome('drag', '/drag', 'drag.cards', FATIHA),
  {
    // The letter's song plays slowly, so that its reward does not come while the screen is read.
    name: 'listening',
    open: async (page) => {
      await fasterMedia(page, 1);
      await openOverHome(page, SELF, '/listening', 1, () => setMediaRate(page, 0.1));
      await expect(page.getByTestId('listening.settings')).toBeVisible();
    },
  },
  {
    name: 'listening-settings',
    open: async (page) => {
      await fasterMedia(page, 1);
      await openOverHome(page, SELF, '/listening', 1, () => setMediaRate(page, 0.1));
      await page.getByTestId('listening.settings').click();
      await expect(page.getByTestId('listeningSettings.repeats.1')).toBeVisible();
    },
  },
  ...[
    'dialog-task-completed',
    'dialog-win-coins',
    'dialog-complete-surah',
    'dialog-wrong',
    'dialog-try-again',
    'dialog-network',
  ].map((view): Screen => ({ name: view, open: (page) => openGallery(page, view) })),
  overHome('profile', '/profile', 'profile.qr'),
  dialogOver('profile-delete', '/profile', undefined, tap('profile.delete.open'), 'profile.delete'),
  overHome('edit-profile', '/edit_profile', 'editProfile.title'),
  overHome('friends', '/friends-list', 'friends.row.0'),
  {
    name: 'friends-delete',
    open: async (page) => {
      await openOverHome(page, SELF, '/friends-list');
      await page.getByTestId('friends.row.0.delete').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  overHome('add-friend', '/add-friend', 'addFriend.useQr'),
  {
    name: 'add-friend-confirm',
    open: async (page) => {
      await openOverHome(page, SELF, '/add-friend');
      await page.getByRole('textbox').fill(FRIEND_TO_ADD);
      await page.getByRole('button', { name: 'إضافة' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  overHome('qr-add-friend', '/qr-add-friend', 'page./qr-add-friend'),
  overHome('leaderboard', '/leaderboard', 'leaderboard.row.0'),
  overHome('store', '/store', 'store.games'),
  {
    name: 'purchase',
    open: async (page) => {
      await openOverHome(page, SELF, '/store');
      await page.locator('[data-testid$=".buy"]:not([aria-disabled="true"])').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  overHome('games', '/games', 'games.list'),
  overHome('last-achievements', '/last_achievements', 'page./last_achievements'),
  overHome('achievements', '/quraan_achievements', 'achievements.path', 'reading'),
  overHome('how-to-gain-points', '/how-to-gain-points', 'howToGain.row.1'),
  overHome('notifications', '/notifications', 'notifications.item.0'),
];

/** Whether the pictures in the window are decoded (pictures scrolled out of it may never load). */
export function picturesInWindowSettled(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const inWindow = (image: HTMLImageElement) => {
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    return [...document.images]
      .filter((image) => image.checkVisibility() && inWindow(image))
      .every((image) => image.complete && image.naturalWidth > 0);
  });
}

/** The screen drawn: its fonts in and its pictures in the window decoded. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => picturesInWindowSettled(page), { timeout: 20_000 }).toBe(true);
}
