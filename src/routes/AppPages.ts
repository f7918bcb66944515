import type { AppRoute, RouteDefinition } from '@/core/navigation';
import { waitingPage } from '@/core/widgets/WaitingPage';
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
 * Pages whose screens are still being built show their route's name (see `waitingPage`); each
 * entry is replaced by its screen and binding as the screen lands.
 */
const waiting = (
  name: AppRoute,
  title: string,
  providedBy?: AppRoute | readonly AppRoute[],
): RouteDefinition => ({
  name,
  component: waitingPage(name, title),
  providedBy,
});

/**
 * The route table, in its fixed order: each route's page and the binding that registers what it
 * needs. The shell's own pages (the splash, the no-internet screen) come with the first bundle;
 * every other screen's module is loaded when its route is first opened (`load`), a bundle of its
 * own on the web. A page that reads the controller of the page leading to it names that page
 * (`providedBy`), which opens below it when it is missing.
 */
export const AppPages: RouteDefinition[] = [
  { name: AppRoutes.tartel, load: () => import('./pages/tartel').then((m) => m.tartelPage) },
  waiting(AppRoutes.choose, 'الكواكب'),
  waiting(AppRoutes.drag, 'رتب الآيات'),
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
  waiting(AppRoutes.hiddenWords, 'التلاوة'),
  waiting(AppRoutes.register, 'التسجيل'),
  waiting(AppRoutes.chooseAccount, 'اختر الحساب'),
  waiting(AppRoutes.registrationTypeView, 'نوع التسجيل', REGISTER_PAGES),
  waiting(AppRoutes.registerWithCode, 'التسجيل بالرمز', REGISTER_PAGES),
  waiting(AppRoutes.rqRegister, 'التسجيل برمز QR', REGISTER_PAGES),
  {
    name: AppRoutes.login,
    load: () => import('./pages/login').then((m) => m.loginPage),
    providedBy: AppRoutes.qrLogin,
  },
  { name: AppRoutes.qrLogin, load: () => import('./pages/login').then((m) => m.qrLoginPage) },
  waiting(AppRoutes.leaderboard, 'لوحة المتصدرين'),
  waiting(AppRoutes.editProfile, 'تعديل الملف الشخصي'),
  waiting(AppRoutes.lastAchievements, 'الإنجازات'),
  waiting(AppRoutes.quraanAchievements, 'إنجازات القرآن'),
  {
    name: AppRoutes.listening,
    load: () => import('./pages/listening').then((m) => m.listeningPage),
  },
  waiting(AppRoutes.logout, 'تسجيل الخروج', AppRoutes.chooseMode),
  waiting(AppRoutes.notifications, 'الإشعارات'),
  {
    name: AppRoutes.noInternet,
    component: NoInternetView,
    binding: NoInternetBinding.dependencies,
  },
  waiting(AppRoutes.profile, 'الملف الشخصي'),
  waiting(AppRoutes.store, 'المتجر'),
  waiting(AppRoutes.friendsList, 'الأصدقاء'),
  waiting(AppRoutes.addFriend, 'إضافة صديق', AppRoutes.friendsList),
  waiting(AppRoutes.qrAddFriend, 'إضافة صديق برمز QR', AppRoutes.friendsList),
  waiting(AppRoutes.games, 'الألعاب'),
  waiting(AppRoutes.gamePlay, 'اللعب'),
  waiting(AppRoutes.howToGainPoints, 'كيف تجمع النقاط'),
];
