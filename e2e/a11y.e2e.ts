import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import fs from 'node:fs';
import path from 'node:path';

import {
  expect,
  keepScreenshot,
  fasterMedia,
  openHomeAs,
  setMediaRate,
  storeSelfAccounts,
  test,
} from './fixtures';

// Every main screen and dialog, read as a screen reader reads it: axe finds no critical or serious
// fault, every name is Arabic, and the Quran's words are said as their text, not as the codes of
// the page fonts' glyphs.

const SELF = '58213046'; // زياد: a self-learner with friends, notifications and bought games
const MEMBER = '21457836'; // يوسف: a class member with teachers to chat with
const FRIEND_TO_ADD = '70000411';
const FATIHA = { from: 1, to: 7, surah: 1, surah_name: 'الفاتحة', length_surah: 7 };

/**
 * Colours the app is drawn in by design, whose white words read below the contrast axe asks for:
 * the drag game's cards (white on 0xFF5AB6F7) and the child's own row among friends and on the
 * leaderboard (white on 0xFFFA9300). Only these pairs are let through, and only on those screens.
 */
const DESIGN_COLOURS: Record<string, [foreground: string, background: string][]> = {
  drag: [['#ffffff', '#5ab6f7']],
  friends: [['#ffffff', '#fa9300']],
  leaderboard: [['#ffffff', '#fa9300']],
};

test.use({ viewport: { width: 844, height: 390 } });

interface Fault {
  rule: string;
  impact: string;
  nodes: string[];
}

/** What axe finds critical or serious on the page, but the design's own colours. */
async function faults(page: Page, screen: string): Promise<Fault[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const allowed = DESIGN_COLOURS[screen] ?? [];
  const found: Fault[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes = violation.nodes.filter((node) => {
      if (violation.id !== 'color-contrast') return true;
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !allowed.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg);
    });
    if (nodes.length > 0)
      found.push({
        rule: violation.id,
        impact: violation.impact,
        nodes: nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`),
      });
  }
  return found;
}

/**
 * Every name given to the reader (labels and picture texts) in Latin letters without a word of
 * Arabic ("OK", "back"); a file's name in a message may carry its extension.
 */
function latinNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-label], img[alt]')]
      .map((el) => el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? '')
      .filter((name) => /[A-Za-z]/.test(name) && !/[\u0600-\u06ff]/.test(name)),
  );
}

/** Whether the pictures in the window are decoded (pictures scrolled out of it may never load). */
function picturesInWindowSettled(page: Page): Promise<boolean> {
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

/** Waits for the pictures and fonts, then checks what a reader meets on the page. */
async function readable(page: Page, screen: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => picturesInWindowSettled(page), { timeout: 20_000 }).toBe(true);
  await keepScreenshot(page, `a11y-${screen}`);
  expect(await faults(page, screen), screen).toEqual([]);
  expect(await latinNames(page), `${screen}: names that are not Arabic`).toEqual([]);
}

async function openAlone(page: Page, route: string, args?: unknown): Promise<void> {
  const query = new URLSearchParams({ open: route, camera: 'fake' });
  if (args !== undefined) query.set('args', JSON.stringify(args));
  await page.goto(`/?${query}`);
  await expect(page.getByTestId(`page.${route.split(',').pop()}`)).toBeVisible({
    timeout: 30_000,
  });
}

/** A signed-in child's home, and then `route` opened over it. */
async function openOverHome(
  page: Page,
  code: string,
  route: string,
  args?: unknown,
  beforeOpen?: () => Promise<void>,
) {
  const query = new URLSearchParams({ camera: 'fake', then: route });
  if (args !== undefined) query.set('args', JSON.stringify(args));
  await openHomeAs(page, code, { isClass: code === MEMBER, address: `/?${query}` });
  await beforeOpen?.();
  await page.evaluate(() => (window as unknown as { __openThen: () => void }).__openThen());
  await expect(page.getByTestId(`page.${route}`)).toBeVisible({ timeout: 20_000 });
}

const quranText = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '..', 'assets', 'quran', 'jsonminifier.json'), 'utf8'),
) as {
  chapters: {
    verses: { verse_number: number; words: { char_type_name: string; text: string }[] }[];
  }[];
};
const fatiha = quranText.chapters[0].verses;

/** The names the reader gives the words matched by `selector`, in the page's order. */
function wordNames(page: Page, selector: string): Promise<(string | null)[]> {
  return page
    .locator(selector)
    .evaluateAll((words) => words.map((word) => word.getAttribute('aria-label')));
}

test.describe('the way in', () => {
  for (const [screen, route, args] of [
    ['onboarding', '/edu-type'],
    ['scanner', '/qrlogin'],
    ['login', '/qrlogin,/login'],
    ['registration-type', '/registration_type_view'],
    ['sign-up', '/register', -1],
    ['sign-up-class-code', '/register_with_CODE'],
    ['no-internet', '/no-internet', { continueToApp: true }],
  ] as [string, string, unknown?][]) {
    test(`${screen} can be read`, async ({ page }) => {
      await openAlone(page, route, args);
      await readable(page, screen);
    });
  }

  test('the account list can be read', async ({ page }) => {
    await storeSelfAccounts(page, [{ id: 2305, code: SELF, name: 'زياد فهد' }]);
    await openAlone(page, '/chooseAccount', '-1');
    await expect(page.getByTestId(`accounts.tile.${SELF}`)).toBeVisible();
    await readable(page, 'account-list');
  });

  test('the choices say which is chosen: login codes and gender are radios with a state', async ({
    page,
  }) => {
    await openAlone(page, '/qrlogin,/login');
    const personal = page.getByRole('radio', { name: 'الكود الشخصي' });
    const classCode = page.getByRole('radio', { name: 'كود الحلقة' });
    await expect(personal).toHaveAttribute('aria-checked', /true|false/);
    const before = await personal.getAttribute('aria-checked');
    await (before === 'true' ? classCode : personal).click();
    await expect(personal).not.toHaveAttribute('aria-checked', before!);

    await openAlone(page, '/register', -1);
    const girl = page.getByRole('radio', { name: 'أنثى' });
    const boy = page.getByRole('radio', { name: 'ذكر' });
    await boy.click();
    await expect(boy).toHaveAttribute('aria-checked', 'true');
    await expect(girl).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('home and the maps', () => {
  test('the home of a self-learner and its account menu can be read', async ({ page }) => {
    await openHomeAs(page, SELF, { isClass: false, address: '/?camera=fake' });
    await readable(page, 'home');
    await page.getByTestId('topbar.menu').click();
    await expect(page.getByTestId('page./logout')).toBeVisible();
    await readable(page, 'account-menu');
  });

  test('the chat of a class member can be read', async ({ page }) => {
    await openHomeAs(page, MEMBER, { isClass: true, address: '/?camera=fake' });
    await page.getByTestId('home.chat').click();
    await expect(page.getByTestId('chat.dialog')).toBeVisible();
    await readable(page, 'chat');
  });

  test('the surahs map names every slot by its surah, the letters map by its letter', async ({
    page,
  }) => {
    await openOverHome(page, SELF, '/choose', { modeType: 'reading' });
    await expect(page.getByTestId('map.centre')).toBeVisible();
    await readable(page, 'surahs-map');
    await expect(page.getByTestId('map.slot.0')).toHaveAttribute('aria-label', 'سورة الفاتحة 001');
    // Surahs the app does not carry open nothing: a picture with a name, not a button.
    await expect(page.getByTestId('map.slot.56')).toHaveAttribute('role', 'img');
    await expect(page.getByTestId('map.slot.56')).toHaveAttribute('aria-label', /^سورة /);
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(3);

    await openOverHome(page, SELF, '/choose', { modeType: 'listening' });
    await expect(page.getByTestId('map.centre')).toBeVisible();
    await readable(page, 'letters-map');
    await expect(page.getByTestId('map.letter.1')).toHaveAttribute('aria-label', 'ب');
  });
});

test.describe('the activities', () => {
  test('listening and repeating says each word of the verses as its text', async ({ page }) => {
    await openOverHome(page, SELF, '/tartel', FATIHA);
    await expect(page.getByTestId('tartel.lines')).toBeVisible();
    await readable(page, 'tartel');
    const expected = fatiha.flatMap((verse) => verse.words.map((word) => word.text));
    expect(await wordNames(page, '[data-testid^="tartel.word."]')).toEqual(expected);
    await page.getByTestId('tartel.settings').click();
    await expect(page.getByTestId('tartelSettings')).toBeVisible();
    await readable(page, 'tartel-settings');
  });

  test('the hidden words say their text, and of a covered word only that it is covered', async ({
    page,
  }) => {
    await openOverHome(page, SELF, '/hiddenWords', FATIHA);
    await expect(page.getByTestId('hiddenWords.lines')).toBeVisible();
    await readable(page, 'hidden-words');
    const names = await page
      .locator('[data-testid^="hiddenWords.word."], [data-testid^="hiddenWords.blank."]')
      .evaluateAll((words) =>
        words.map((word) => [word.getAttribute('data-testid'), word.getAttribute('aria-label')]),
      );
    expect(names.length).toBe(fatiha.reduce((sum, verse) => sum + verse.words.length, 0));
    for (const [id, name] of names) {
      const [, kind, verse, position] = id!.split('.');
      const text = fatiha[Number(verse) - 1].words[Number(position) - 1].text;
      expect(name, id!).toBe(kind === 'blank' ? 'كلمة مخفية' : text);
    }
    expect(names.some(([id]) => id!.includes('.blank.'))).toBe(true);
    await page.getByTestId('hiddenWords.settings').click();
    await expect(page.getByTestId('reciteSettings.ok')).toBeVisible();
    await readable(page, 'recite-settings');
  });

  test('the drag game names each card by its verse and each word by its text', async ({ page }) => {
    await openOverHome(page, SELF, '/drag', FATIHA);
    await expect(page.getByTestId('drag.cards')).toBeVisible();
    await readable(page, 'drag');
    const cards = await page
      .locator('[data-testid^="drag.card."]')
      .evaluateAll((found) =>
        found.map((card) => [card.getAttribute('data-testid'), card.getAttribute('aria-label')]),
      );
    expect(cards.length).toBeGreaterThan(0);
    for (const [id, name] of cards) {
      const verse = fatiha[Number(id!.split('.')[2]) - 1];
      const words = verse.words.filter((word) => word.char_type_name !== 'end');
      expect(name, id!).toBe(words.map((word) => word.text).join(' '));
    }
    const shown = await wordNames(page, '[data-testid^="drag.word."]');
    expect(shown.length).toBeGreaterThan(0);
    expect(
      shown.every((name) => name && /^[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff ]+$/.test(name)),
    ).toBe(true);
  });

  test('letter listening and its settings can be read', async ({ page }) => {
    // The letter's song plays slowly, so that its reward does not come while the screen is read.
    await fasterMedia(page, 1);
    await openOverHome(page, SELF, '/listening', 1, () => setMediaRate(page, 0.1));
    await expect(page.getByTestId('listening.settings')).toBeVisible();
    await readable(page, 'listening');
    await page.getByTestId('listening.settings').click();
    await expect(page.getByTestId('listeningSettings.repeats.1')).toBeVisible();
    await readable(page, 'listening-settings');
  });

  for (const view of [
    'dialog-task-completed',
    'dialog-win-coins',
    'dialog-complete-surah',
    'dialog-wrong',
    'dialog-try-again',
    'dialog-network',
  ]) {
    test(`the reward and warning dialogs: ${view} can be read`, async ({ page }) => {
      await page.goto(`/?dev=gallery&view=${view}`);
      await expect(page.getByTestId(`gallery.${view}`)).toBeVisible();
      await readable(page, view);
    });
  }
});

test.describe('the social screens and the store', () => {
  for (const [screen, route, args, ready] of [
    ['edit-profile', '/edit_profile', undefined, 'editProfile.title'],
    ['leaderboard', '/leaderboard', undefined, 'leaderboard.row.0'],
    ['games', '/games', undefined, 'games.list'],
    ['last-achievements', '/last_achievements', undefined, 'page./last_achievements'],
    ['achievements', '/quraan_achievements', 'reading', 'achievements.path'],
    ['how-to-gain-points', '/how-to-gain-points', undefined, 'howToGain.row.1'],
    ['notifications', '/notifications', undefined, 'notifications.item.0'],
    ['qr-add-friend', '/qr-add-friend', undefined, 'page./qr-add-friend'],
  ] as [string, string, unknown, string][]) {
    test(`${screen} can be read`, async ({ page }) => {
      await openOverHome(page, SELF, route, args);
      await expect(page.getByTestId(ready)).toBeVisible();
      await readable(page, screen);
    });
  }

  test('the profile and its deletion dialog can be read', async ({ page }) => {
    await openOverHome(page, SELF, '/profile');
    await expect(
      page.getByRole('img', { name: `رمز الاستجابة السريع لكودك ${SELF}` }),
    ).toBeVisible();
    await readable(page, 'profile');
    await page.getByTestId('profile.delete.open').click();
    await expect(page.getByTestId('profile.delete')).toBeVisible();
    await readable(page, 'profile-delete');
  });

  test('the friends and the deletion dialog can be read', async ({ page }) => {
    await openOverHome(page, SELF, '/friends-list');
    await expect(page.getByTestId('friends.row.0')).toBeVisible();
    await readable(page, 'friends');
    await page.getByTestId('friends.row.0.delete').click();
    await readable(page, 'friends-delete');
  });

  test('adding a friend and its confirmation can be read', async ({ page }) => {
    await openOverHome(page, SELF, '/add-friend');
    await readable(page, 'add-friend');
    await page.getByRole('textbox').fill(FRIEND_TO_ADD);
    await page.getByRole('button', { name: 'إضافة' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await readable(page, 'add-friend-confirm');
  });

  test('the store: its tabs in a tab list, its cards and the purchase dialog', async ({ page }) => {
    await openOverHome(page, SELF, '/store');
    await expect(page.getByTestId('store.games')).toBeVisible();
    await readable(page, 'store');
    await expect(page.getByRole('tablist').getByRole('tab', { selected: true })).toHaveText(
      'الالعاب',
    );
    await page.locator('[data-testid$=".buy"]:not([aria-disabled="true"])').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await readable(page, 'purchase');
  });
});

test('a dialog that a tap outside closes offers that tap as a button; one that stays, not', async ({
  page,
}) => {
  await page.goto('/?dev=gallery&view=dialog-task-completed');
  await expect(page.getByRole('button', { name: 'إغلاق النافذة' })).toBeVisible();
  await page.goto('/?dev=gallery&view=dialog-network');
  await expect(page.getByTestId('tryAgainNetwork')).toBeVisible();
  await expect(page.getByRole('button', { name: 'إغلاق النافذة' })).toHaveCount(0);
});
