import type { RouteDefinition } from '@/core/navigation';
import { NoInternetBinding } from '@/modules/no_internet/bindings/NoInternetBinding';
import { NoInternetView } from '@/modules/no_internet/views/NoInternetView';
import { SplashBinding } from '@/modules/splash/bindings/SplashBinding';
import { SplashFirstView } from '@/modules/splash/views/SplashFirstView';
import { SplashView } from '@/modules/splash/views/SplashView';

import { AppRoutes } from './AppRoutes';

export const INITIAL_ROUTE = AppRoutes.splash;

/** Both register the register module's one controller. */
const REGISTER_PAGES = [AppRoutes.register, AppRoutes.chooseAccount] as const;

/**
 * The route table, in its fixed order: each route's page and the binding that registers what it
 * needs. The shell's own pages (the splash, the no-internet screen) come with the first bundle;
 * every other screen's module is loaded when its route is first opened (`load`), a bundle of its
 * own on the web. A page that reads the controller of the page leading to it names that page
 * (`providedBy`), which opens below it when it is missing.
 */
export const AppPages: RouteDefinition[] = [
  { name: AppRoutes.tartel, load: () => import('./pages/tartel').then((m) => m.tartelPage) },
  { name: AppRoutes.choose, load: () => import('./pages/choose').then((m) => m.choosePage) },
  { name: AppRoutes.drag, load: () => import('./pages/drag').then((m) => m.dragPage) },
  { name: AppRoutes.splash, component: SplashView, binding: SplashBinding.dependencies },
  { name: AppRoutes.splashFirst, component: SplashFirstView, providedBy: AppRoutes.splash },
  {
    name: AppRoutes.eduType,
    load: () => import('./pages/educationType').then((m) => m.educationTypePage),
  },
  {
    name: AppRoutes.chooseMode,
    load: () => import('./pages/chooseMode').then((m) => m.chooseModePage),
  },
  {
    name: AppRoutes.hiddenWords,
    load: () => import('./pages/hiddenWords').then((m) => m.hiddenWordsPage),
  },
  {
    name: AppRoutes.register,
    load: () => import('./pages/register').then((m) => m.registerPage),
  },
  {
    name: AppRoutes.chooseAccount,
    load: () => import('./pages/register').then((m) => m.chooseAccountPage),
  },
  {
    name: AppRoutes.registrationTypeView,
    load: () => import('./pages/register').then((m) => m.registrationTypePage),
    providedBy: REGISTER_PAGES,
  },
  {
    name: AppRoutes.registerWithCode,
    load: () => import('./pages/register').then((m) => m.registerWithCodePage),
    providedBy: REGISTER_PAGES,
  },
  {
    name: AppRoutes.rqRegister,
    load: () => import('./pages/register').then((m) => m.rqRegisterPage),
    providedBy: REGISTER_PAGES,
  },
  {
    name: AppRoutes.login,
    load: () => import('./pages/login').then((m) => m.loginPage),
    providedBy: AppRoutes.qrLogin,
  },
  { name: AppRoutes.qrLogin, load: () => import('./pages/login').then((m) => m.qrLoginPage) },
  {
    name: AppRoutes.leaderboard,
    load: () => import('./pages/leaderboard').then((m) => m.leaderboardPage),
  },
  {
    name: AppRoutes.editProfile,
    load: () => import('./pages/profile').then((m) => m.editProfilePage),
  },
  {
    name: AppRoutes.lastAchievements,
    load: () => import('./pages/achievements').then((m) => m.lastAchievementsPage),
  },
  {
    name: AppRoutes.quraanAchievements,
    load: () => import('./pages/achievements').then((m) => m.achievementsDetailsPage),
  },
  {
    name: AppRoutes.listening,
    load: () => import('./pages/listening').then((m) => m.listeningPage),
  },
  {
    name: AppRoutes.logout,
    load: () => import('./pages/logout').then((m) => m.logoutPage),
    providedBy: AppRoutes.chooseMode,
  },
  {
    name: AppRoutes.notifications,
    load: () => import('./pages/notifications').then((m) => m.notificationsPage),
  },
  {
    name: AppRoutes.noInternet,
    component: NoInternetView,
    binding: NoInternetBinding.dependencies,
  },
  {
    name: AppRoutes.profile,
    load: () => import('./pages/profile').then((m) => m.profilePage),
  },
  { name: AppRoutes.store, load: () => import('./pages/store').then((m) => m.storePage) },
  {
    name: AppRoutes.friendsList,
    load: () => import('./pages/friends').then((m) => m.friendsListPage),
  },
  {
    name: AppRoutes.addFriend,
    load: () => import('./pages/friends').then((m) => m.addFriendPage),
    providedBy: AppRoutes.friendsList,
  },
  {
    name: AppRoutes.qrAddFriend,
    load: () => import('./pages/friends').then((m) => m.qrAddFriendPage),
    providedBy: AppRoutes.friendsList,
  },
  { name: AppRoutes.games, load: () => import('./pages/games').then((m) => m.gamesPage) },
  { name: AppRoutes.gamePlay, load: () => import('./pages/games').then((m) => m.gamePlayPage) },
  {
    name: AppRoutes.howToGainPoints,
    load: () => import('./pages/howToGainPoints').then((m) => m.howToGainPointsPage),
  },
];
