import { expect, test } from './fixtures';

const verses = { from: 1, to: 7, surah: 1, surah_name: 'الفاتحة', length_surah: 7 };

/**
 * Every route of the table with the arguments its callers pass, opened alone: a page that reads
 * the controller of the page leading to it gets that page below it from the app itself.
 */
const routes: [string, unknown][] = [
  ['/tartel', verses],
  ['/choose', { modeType: 'reading' }],
  ['/drag', verses],
  ['/splash', undefined],
  ['/splash-first', undefined],
  ['/edu-type', undefined],
  ['/chooseMode', undefined],
  ['/hiddenWords', verses],
  ['/register', -1],
  ['/chooseAccount', '-1'],
  ['/registration_type_view', undefined],
  ['/register_with_CODE', undefined],
  ['/rq_register', undefined],
  ['/login', undefined],
  ['/qrlogin', undefined],
  ['/leaderboard', undefined],
  ['/edit_profile', undefined],
  ['/last_achievements', undefined],
  ['/quraan_achievements', 'reading'],
  ['/listening', 0],
  ['/logout', undefined],
  ['/notifications', undefined],
  ['/no-internet', { continueToApp: false, navigateToHome: false, nextRoute: '/chooseMode' }],
  ['/profile', undefined],
  ['/store', undefined],
  ['/friends-list', undefined],
  ['/add-friend', undefined],
  ['/qr-add-friend', undefined],
  ['/games', undefined],
  ['/game-play', { urlGame: 'http://127.0.0.1/game' }],
  ['/how-to-gain-points', undefined],
];

test('the app starts on "/splash"', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-route', '/splash');
});

for (const [route, args] of routes) {
  test(`opens ${route} with its arguments and shows that page`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const query = new URLSearchParams({ open: route });
    if (args !== undefined) query.set('args', JSON.stringify(args));
    await page.goto(`/?${query}`);
    // The page asked for, not a fallback: each page carries its route in its test id.
    await expect(page.getByTestId(`page.${route}`)).toBeVisible();
    await expect(page.getByTestId('page.error')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('"/login" opened directly shows the login page over the QR page, never a blank one', async ({
  page,
}) => {
  await page.goto('/?open=/login');
  await expect(page.getByTestId('page./login')).toBeVisible();
  await expect(page.getByTestId('page.error')).toHaveCount(0);
  // The QR page it reads its controller from was opened below it.
  await expect(page.locator('html')).toHaveAttribute('data-route', '/login');
  await expect(page.getByTestId('page./qrlogin')).toBeAttached();
});

test('a page whose module cannot be fetched shows the message and a way back', async ({ page }) => {
  await page.route(/\/login-[0-9a-f]+\.js$/, (route) => route.abort());
  await page.goto('/?open=/qrlogin');
  await expect(page.getByTestId('page.error')).toBeVisible();
  await expect(page.getByText('حدث خطأ ولم نستطع فتح هذه الصفحة')).toBeVisible();
  await page.getByTestId('page.error.home').click();
  await expect(page.getByTestId('page./splash')).toBeVisible();
});
