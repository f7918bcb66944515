import { expect, test } from './fixtures';

const verses = { from: 1, to: 7, surah: 1, surah_name: 'الفاتحة', length_surah: 7 };

/**
 * Every route of the table with the arguments its callers pass. A page that reads the controller
 * of the page that leads to it is opened above that page.
 */
const parents: Record<string, string> = {
  '/login': '/qrlogin',
  '/registration_type_view': '/register',
  '/register_with_CODE': '/register',
  '/rq_register': '/register',
  '/logout': '/chooseMode',
  '/add-friend': '/friends-list',
  '/qr-add-friend': '/friends-list',
  '/splash-first': '/splash',
};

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
  test(`opens ${route} with its arguments`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const query = new URLSearchParams({
      open: parents[route] ? `${parents[route]},${route}` : route,
    });
    if (args !== undefined) query.set('args', JSON.stringify(args));
    await page.goto(`/?${query}`);
    // The page may move on by itself (a splash routes onwards), but it must have opened and drawn.
    await expect(page.locator('html[data-route]')).toBeAttached();
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
  });
}
