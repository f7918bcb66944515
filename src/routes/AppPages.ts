import type { RouteDefinition, RouteEntry } from '@/core/navigation';
import { AppRoutes, type AppRoute } from '@/core/values/routes';
import { NoInternetBinding } from '@/modules/no_internet/bindings/NoInternetBinding';
import { NoInternetView } from '@/modules/no_internet/views/NoInternetView';
import { SplashBinding } from '@/modules/splash/bindings/SplashBinding';
import { SplashFirstView } from '@/modules/splash/views/SplashFirstView';
import { SplashView } from '@/modules/splash/views/SplashView';

export const INITIAL_ROUTE = AppRoutes.splash;

/** Both register the register module's one controller. */
const REGISTER_PAGES = [AppRoutes.register, AppRoutes.chooseAccount] as const;

/**
 * The route table, in its fixed order: each route's page and the binding that registers what it
 * needs, every route once (the type checker refuses a route left out or given twice). The shell's
 * own pages (the splash, the no-internet screen) come with the first bundle; every other screen's
 * module is loaded when its route is first opened (`load`), a bundle of its own on the web. A page
 * that reads the controller of the page leading to it names that page (`providedBy`), which opens
 * below it when it is missing.
 */
const pages: { readonly [R in AppRoute]: RouteEntry } = {
  [AppRoutes.tartel]: { load: () => import('./pages/tartel').then((m) => m.tartelPage) },
  [AppRoutes.choose]: { load: () => import('./pages/choose').then((m) => m.choosePage) },
  [AppRoutes.drag]: { load: () => import('./pages/drag').then((m) => m.dragPage) },
  [AppRoutes.splash]: { component: SplashView, binding: SplashBinding.dependencies },
  [AppRoutes.splashFirst]: { component: SplashFirstView, providedBy: AppRoutes.splash },
  [AppRoutes.eduType]: {
    load: () => import('./pages/educationType').then((m) => m.educationTypePage),
  },
  [AppRoutes.chooseMode]: {
    load: () => import('./pages/chooseMode').then((m) => m.chooseModePage),
  },
  [AppRoutes.hiddenWords]: {
    load: () => import('./pages/hiddenWords').then((m) => m.hiddenWordsPage),
  },
  [AppRoutes.register]: {
    load: () => import('./pages/register').then((m) => m.registerPage),
  },
  [AppRoutes.chooseAccount]: {
    load: () => import('./pages/register').then((m) => m.chooseAccountPage),
  },
  [AppRoutes.registrationTypeView]: {
    load: () => import('./pages/register').then((m) => m.registrationTypePage),
    providedBy: REGISTER_PAGES,
  },
  [AppRoutes.registerWithCode]: {
    load: () => import('./pages/register').then((m) => m.registerWithCodePage),
    providedBy: REGISTER_PAGES,
  },
  [AppRoutes.rqRegister]: {
    load: () => import('./pages/register').then((m) => m.rqRegisterPage),
    providedBy: REGISTER_PAGES,
  },
  [AppRoutes.login]: {
    load: () => import('./pages/login').then((m) => m.loginPage),
    providedBy: AppRoutes.qrLogin,
  },
  [AppRoutes.qrLogin]: { load: () => import('./pages/login').then((m) => m.qrLoginPage) },
  [AppRoutes.leaderboard]: {
    load: () => import('./pages/leaderboard').then((m) => m.leaderboardPage),
  },
  [AppRoutes.editProfile]: {
    load: () => import('./pages/profile').then((m) => m.editProfilePage),
  },
  [AppRoutes.lastAchievements]: {
    load: () => import('./pages/achievements').then((m) => m.lastAchievementsPage),
  },
  [AppRoutes.quraanAchievements]: {
    load: () => import('./pages/achievements').then((m) => m.achievementsDetailsPage),
  },
  [AppRoutes.listening]: {
    load: () => import('./pages/listening').then((m) => m.listeningPage),
  },
  [AppRoutes.logout]: {
    load: () => import('./pages/logout').then((m) => m.logoutPage),
    providedBy: AppRoutes.chooseMode,
  },
  [AppRoutes.notifications]: {
    load: () => import('./pages/notifications').then((m) => m.notificationsPage),
  },
  [AppRoutes.noInternet]: {
    component: NoInternetView,
    binding: NoInternetBinding.dependencies,
  },
  [AppRoutes.profile]: {
    load: () => import('./pages/profile').then((m) => m.profilePage),
  },
  [AppRoutes.store]: { load: () => import('./pages/store').then((m) => m.storePage) },
  [AppRoutes.friendsList]: {
    load: () => import('./pages/friends').then((m) => m.friendsListPage),
  },
  [AppRoutes.addFriend]: {
    load: () => import('./pages/friends').then((m) => m.addFriendPage),
    providedBy: AppRoutes.friendsList,
  },
  [AppRoutes.qrAddFriend]: {
    load: () => import('./pages/friends').then((m) => m.qrAddFriendPage),
    providedBy: AppRoutes.friendsList,
  },
  [AppRoutes.games]: { load: () => import('./pages/games').then((m) => m.gamesPage) },
  [AppRoutes.gamePlay]: { load: () => import('./pages/games').then((m) => m.gamePlayPage) },
  [AppRoutes.howToGainPoints]: {
    load: () => import('./pages/howToGainPoints').then((m) => m.howToGainPointsPage),
  },
};

export const AppPages: readonly RouteDefinition[] = (Object.keys(pages) as AppRoute[]).map(
  (name) => ({ name, ...pages[name] }),
);
