import type { Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  SOUND_WITHOUT_TOUCH,
  storeSelfAccounts,
  test,
  VIEWPORTS,
} from './fixtures';

// The mascots' prompts have sound: let them play without a tap, as a phone would, so the
// question reaches its "no" button.
test.use(SOUND_WITHOUT_TOUCH);

const ACTIVE_CLASS = '83415207';
const SELF_A = { id: 2305, code: '58213046', name: 'زياد فهد' };
const SELF_B = { id: 2312, code: '63920417', name: 'ليان عبدالله' };

async function openAccountList(page: Page): Promise<void> {
  await page.goto(`/?${new URLSearchParams({ open: '/chooseAccount', args: '-1' })}`);
  await expect(page.getByTestId('page./chooseAccount')).toBeVisible();
}

async function homeShows(page: Page): Promise<void> {
  await expect(page.getByTestId('page./chooseMode')).toBeVisible({ timeout: 20_000 });
}

/**
 * Whether the pictures of the page showing are decoded and none is fading in. Pages below it
 * and a list's items below its fold load their pictures only when shown.
 */
function shownPicturesSettled(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      [...document.images]
        .filter((image) => {
          const box = image.getBoundingClientRect();
          return (
            image.checkVisibility() &&
            box.bottom > 0 &&
            box.top < innerHeight &&
            box.width > 0 &&
            box.height > 0
          );
        })
        .every((image) => image.complete && image.naturalWidth > 0) &&
      document.getAnimations().every((animation) => !(animation instanceof CSSTransition)),
  );
}

/** Shot once the fonts and the pictures in sight are in. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => shownPicturesSettled(page)).toBe(true);
  await keepScreenshot(page, name);
}

/** The middle of an element lies inside the page, not under its lower edge. */
async function insidePage(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  const size = page.viewportSize();
  expect(box && size && box.y >= 0 && box.y + box.height <= size.height).toBe(true);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test('no on the question opens the empty account list, whose new account is a self-learner form', async ({
      page,
    }) => {
      await page.goto('/');
      const no = page.getByTestId('eduType.no');
      await expect(no).toBeVisible({ timeout: 30_000 });
      // The answer counts once the mascots have asked it.
      await expect(async () => {
        await no.click();
        await expect(page.getByTestId('page./chooseAccount')).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: 25_000 });

      await expect(page.getByTestId('accounts.empty')).toBeVisible();
      await expect(page.getByText('لا يوجد اي حسابات سابقة')).toBeVisible();
      await expect(page.getByTestId('accounts.enter')).toHaveCount(0);
      await shoot(page, `register-${size}-no-accounts`);
      await page.getByTestId('accounts.new').click();
      await expect(page.getByTestId('register.age.carousel')).toBeVisible();
    });

    test('a new self-learner aged three, moved there by taps, reaches the home', async ({
      page,
      request,
    }) => {
      await openAccountList(page);
      await expect(page.getByTestId('accounts.empty')).toBeVisible();
      await page.getByTestId('accounts.new').click();
      await expect(page.getByTestId('page./register')).toBeVisible();
      await expect(page.getByTestId('register.age.carousel')).toBeVisible();
      await expect(page.getByTestId('register.age.carousel.current')).toHaveText('١');
      await page.getByTestId('register.age.carousel.back').click();
      await expect(page.getByTestId('register.age.carousel.current')).toHaveText('١');
      await page.getByTestId('register.age.carousel.next').click();
      await page.getByTestId('register.age.carousel.next').click();
      await expect(page.getByTestId('register.age.carousel.current')).toHaveText('٣');
      await page.getByTestId('register.name').fill('نور الهدى سالم');
      await page.getByTestId('register.gender.girl').click();
      await insidePage(page, 'register.name');
      await insidePage(page, 'register.enter');
      await shoot(page, `register-${size}-self-learner-form`);

      await page.getByTestId('register.enter').click();
      await homeShows(page);
      const log = (await (await request.get('/__control/requests')).json()) as {
        path: string;
        body?: unknown;
      }[];
      const signUp = log.find((r) => r.path.endsWith('/students/mobile/register'));
      const year = new Date().getFullYear();
      expect(signUp?.body).toEqual({
        name: 'نور الهدى سالم',
        birthDate: `${year - 3}-01-01`,
        type: 'GIRL',
      });
      await shoot(page, `register-${size}-home`);
    });

    test('a class code from the login opens the class form, which reaches the home', async ({
      page,
    }) => {
      await page.goto(`/?${new URLSearchParams({ open: '/login', camera: 'fake' })}`);
      await page.getByTestId('login.classCode').click();
      await page.getByTestId('login.code').fill(ACTIVE_CLASS);
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('page./register')).toBeVisible();
      await expect(page.getByTestId('register.date')).toBeVisible();

      await page.getByTestId('register.name').fill('حمزة');
      await page.getByTestId('register.date.year').click();
      await expect(page.getByTestId('register.gender')).toHaveCount(0);
      await expect(page.getByTestId('register.list.year.2021')).toBeVisible();
      await shoot(page, `register-${size}-year-list`);
      await page.getByTestId('register.list.year.2016').click();
      await page.getByTestId('register.date.month').click();
      await page.getByTestId('register.list.month.1').click();
      await page.getByTestId('register.date.day').click();
      await expect(page.getByTestId('register.list.day.28')).toBeVisible();
      await expect(page.getByTestId('register.list.day.29')).toBeAttached();
      await expect(page.getByTestId('register.list.day.30')).toHaveCount(0);
      await page.getByTestId('register.list.day.29').click();
      await expect(page.getByTestId('register.date.day')).toHaveText(/٢٩/);
      await expect(page.getByTestId('register.gender')).toBeVisible();
      await shoot(page, `register-${size}-class-form`);
      await page.getByTestId('register.enter').click();
      await homeShows(page);
    });

    test('the account list with two stored accounts signs in with the second', async ({ page }) => {
      await storeSelfAccounts(page, [SELF_A, SELF_B]);
      await openAccountList(page);
      await expect(page.getByTestId(`accounts.tile.${SELF_A.code}`)).toBeVisible();
      await page.getByTestId('accounts.enter').click();
      await expect(page.getByText('برجاء اختيار الحساب للدخول')).toBeVisible();
      await page.getByTestId('wrongDialog.close').click();
      await page.getByTestId(`accounts.tile.${SELF_B.code}`).click();
      await expect(page.getByTestId(`accounts.tile.${SELF_B.code}.selected`)).toBeVisible();
      await expect(page.getByTestId(`accounts.card.${SELF_B.code}.kind`)).toHaveText('تعليم ذاتي');
      await shoot(page, `register-${size}-two-accounts`);
      await page.getByTestId('accounts.enter').click();
      await homeShows(page);
    });

    test('the scanner takes only student codes, and the typed code is sent by the keyboard', async ({
      page,
    }) => {
      await page.goto(
        `/?${new URLSearchParams({ open: '/register', args: '-1', camera: 'fake' })}`,
      );
      await page.getByTestId('register.qr').click();
      await expect(page.getByTestId('page./rq_register')).toBeVisible();
      const scan = (text: string) =>
        page.evaluate(
          (t) => (window as unknown as { __qrScan(t: string): boolean }).__qrScan(t),
          text,
        );
      await expect.poll(() => scan(`CLASS${ACTIVE_CLASS}`)).toBe(true);
      await expect(page.getByText('هذ الرمز غير صحيح. تأكد من ادخال رمز صحيح')).toBeVisible();
      await shoot(page, `register-${size}-scanner-class-code`);
      await page.getByTestId('wrongDialog.close').click();
      await page.getByTestId('rqRegister.back').click();
      await expect(page.getByTestId('page./register')).toBeVisible();

      await page.goto(`/?${new URLSearchParams({ open: '/register_with_CODE' })}`);
      const field = page.getByTestId('registerWithCode.code');
      await field.fill(SELF_A.code);
      await insidePage(page, 'registerWithCode.code');
      await shoot(page, `register-${size}-typed-code`);
      await field.press('Enter');
      await homeShows(page);
    });

    test('offline, the account list signs in from the stored data', async ({ page, request }) => {
      await storeSelfAccounts(page, [SELF_A, SELF_B]);
      await openAccountList(page);
      await expect(page.getByTestId('accounts.new')).toBeVisible();
      await request.post('/__control/faults', { data: { path: 'health', mode: 'drop' } });
      await expect(page.getByTestId('page./no-internet')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('noInternet.ok').click();
      await expect(page.getByTestId('page./chooseAccount')).toBeVisible();
      await expect(page.getByTestId('accounts.new')).toHaveCount(0);
      await page.route('**/api/**', (route) => route.abort());
      await page.getByTestId(`accounts.tile.${SELF_A.code}`).click();
      await shoot(page, `register-${size}-offline-accounts`);
      await page.getByTestId('accounts.enter').click();
      await homeShows(page);
    });
  });
}
