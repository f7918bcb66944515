import type { RouteDefinition } from '@/core/navigation';
import { waitingPage } from '@/core/widgets/WaitingPage';
import { EducationTypeBinding } from '@/modules/education_type/bindings/EducationTypeBinding';
import { EducationTypeView } from '@/modules/education_type/views/EducationTypeView';
import { ChooseModeBinding } from '@/modules/choose_mode/bindings/ChooseModeBinding';
import { ChooseModeView } from '@/modules/choose_mode/views/ChooseModeView';
import { LoginBinding } from '@/modules/login/bindings/LoginBinding';
import { LoginView } from '@/modules/login/views/LoginView';
import { QrViewScreen } from '@/modules/login/views/QrViewScreen';
import { NoInternetBinding } from '@/modules/no_internet/bindings/NoInternetBinding';
import { NoInternetView } from '@/modules/no_internet/views/NoInternetView';
import { SplashBinding } from '@/modules/splash/bindings/SplashBinding';
import { SplashFirstView } from '@/modules/splash/views/SplashFirstView';
import { SplashView } from '@/modules/splash/views/SplashView';

import { AppRoutes } from './AppRoutes';

export const INITIAL_ROUTE = AppRoutes.splash;

/**
 * Pages whose screens are still being built show their route's name (see `waitingPage`); each
 * entry is replaced by its screen and binding as the screen lands.
 */
const waiting = (name: string, title: string): RouteDefinition => ({
  name,
  component: waitingPage(name, title),
});

/** The route table, in its fixed order: each route's page and the binding that registers what it needs. */
export const AppPages: RouteDefinition[] = [
  waiting(AppRoutes.tartel, 'استمع وردد'),
  waiting(AppRoutes.choose, 'الكواكب'),
  waiting(AppRoutes.drag, 'رتب الآيات'),
  { name: AppRoutes.splash, component: SplashView, binding: SplashBinding.dependencies },
  // Uses the controller registered by "/splash".
  { name: AppRoutes.splashFirst, component: SplashFirstView },
  {
    name: AppRoutes.eduType,
    component: EducationTypeView,
    binding: EducationTypeBinding.dependencies,
  },
  {
    name: AppRoutes.chooseMode,
    component: ChooseModeView,
    binding: ChooseModeBinding.dependencies,
  },
  waiting(AppRoutes.hiddenWords, 'التلاوة'),
  waiting(AppRoutes.register, 'التسجيل'),
  waiting(AppRoutes.chooseAccount, 'اختر الحساب'),
  waiting(AppRoutes.registrationTypeView, 'نوع التسجيل'),
  waiting(AppRoutes.registerWithCode, 'التسجيل بالرمز'),
  waiting(AppRoutes.rqRegister, 'التسجيل برمز QR'),
  { name: AppRoutes.login, component: LoginView },
  { name: AppRoutes.qrLogin, component: QrViewScreen, binding: LoginBinding.dependencies },
  waiting(AppRoutes.leaderboard, 'لوحة المتصدرين'),
  waiting(AppRoutes.editProfile, 'تعديل الملف الشخصي'),
  waiting(AppRoutes.lastAchievements, 'الإنجازات'),
  waiting(AppRoutes.quraanAchievements, 'إنجازات القرآن'),
  waiting(AppRoutes.listening, 'استمع إلى الحرف'),
  waiting(AppRoutes.logout, 'تسجيل الخروج'),
  waiting(AppRoutes.notifications, 'الإشعارات'),
  {
    name: AppRoutes.noInternet,
    component: NoInternetView,
    binding: NoInternetBinding.dependencies,
  },
  waiting(AppRoutes.profile, 'الملف الشخصي'),
  waiting(AppRoutes.store, 'المتجر'),
  waiting(AppRoutes.friendsList, 'الأصدقاء'),
  waiting(AppRoutes.addFriend, 'إضافة صديق'),
  waiting(AppRoutes.qrAddFriend, 'إضافة صديق برمز QR'),
  waiting(AppRoutes.games, 'الألعاب'),
  waiting(AppRoutes.gamePlay, 'اللعب'),
  waiting(AppRoutes.howToGainPoints, 'كيف تجمع النقاط'),
];
