import { container, type Token } from '@/core/di';
import { nav, type AppRoute, type NoInternetParams } from '@/core/navigation';
import { FriendsListBinding } from '@/modules/friends_list/bindings/FriendsListBinding';
import { FriendsListController } from '@/modules/friends_list/controllers/FriendsListController';
import { HowToGainPointsBinding } from '@/modules/how_to_gain_points/bindings/HowToGainPointsBinding';
import { HowToGainPointsController } from '@/modules/how_to_gain_points/controllers/HowToGainPointsController';
import { LastAchievementsBinding } from '@/modules/last_achievements/bindings/LastAchievementsBinding';
import { LastAchievementsController } from '@/modules/last_achievements/controllers/LastAchievementsController';
import { LeaderboardBinding } from '@/modules/leaderboard/bindings/LeaderboardBinding';
import { LeaderboardController } from '@/modules/leaderboard/controllers/LeaderboardController';
import { NotificationBinding } from '@/modules/notifications/bindings/NotificationBinding';
import { NotificationsController } from '@/modules/notifications/controllers/NotificationsController';
import { StoreBinding } from '@/modules/store/bindings/StoreBinding';
import { StoreController } from '@/modules/store/controllers/StoreController';
import { SELF_CODE, setUpHome, type HomeKit } from '@/testing/homeTestKit';
import { settleBackground } from '@/testing/sessionTestKit';

// The pages that leave for the no-internet page over themselves whenever the connection drops,
// each with its own arguments. (The home, the planet map, the profile and the register screens
// leave only in some cases: their own tests follow them.)
const PAGES: [AppRoute, () => void, Token<{ isClosed: boolean }>, NoInternetParams][] = [
  [
    '/last_achievements',
    LastAchievementsBinding.dependencies,
    LastAchievementsController,
    { continueToApp: true, navigateToHome: true },
  ],
  [
    '/how-to-gain-points',
    HowToGainPointsBinding.dependencies,
    HowToGainPointsController,
    { continueToApp: true },
  ],
  [
    '/store',
    StoreBinding.dependencies,
    StoreController,
    { continueToApp: true, navigateToHome: true },
  ],
  [
    '/leaderboard',
    LeaderboardBinding.dependencies,
    LeaderboardController,
    { continueToApp: true, navigateToHome: true },
  ],
  [
    '/friends-list',
    FriendsListBinding.dependencies,
    FriendsListController,
    { continueToApp: true, navigateToHome: true },
  ],
  [
    '/notifications',
    NotificationBinding.dependencies,
    NotificationsController,
    { continueToApp: true, navigateToHome: true },
  ],
];

let kit: HomeKit;

beforeEach(async () => {
  kit = await setUpHome();
  nav.configure([
    { name: '/chooseMode', component: () => null },
    { name: '/no-internet', component: () => null },
    ...PAGES.map(([name, binding]) => ({ name, component: () => null, binding })),
  ]);
  await kit.auth.signIn(SELF_CODE, false);
  await settleBackground();
});

test.each(PAGES)(
  'a drop of the connection on %s opens the no-internet page over it; a return does nothing; closed, it no longer watches',
  async (route, _binding, controllerType, args) => {
    void nav.push('/chooseMode');
    void nav.push(route);
    const controller = container.find(controllerType);
    await settleBackground();

    kit.connectivity.setConnected(false);
    expect(nav.routeNames).toEqual(['/chooseMode', route, '/no-internet']);
    expect(nav.arguments).toEqual(args);

    kit.connectivity.setConnected(true);
    expect(nav.routeNames).toEqual(['/chooseMode', route, '/no-internet']);

    nav.popUntil('/chooseMode');
    expect(controller.isClosed).toBe(true);
    kit.connectivity.setConnected(false);
    expect(nav.routeNames).toEqual(['/chooseMode']);
  },
);
