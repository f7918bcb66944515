/** Route names, as the app and its links write them. */
export const AppRoutes = {
  tartel: '/tartel',
  choose: '/choose',
  drag: '/drag',
  splash: '/splash',
  splashFirst: '/splash-first',
  eduType: '/edu-type',
  chooseMode: '/chooseMode',
  hiddenWords: '/hiddenWords',
  register: '/register',
  chooseAccount: '/chooseAccount',
  registrationTypeView: '/registration_type_view',
  registerWithCode: '/register_with_CODE',
  rqRegister: '/rq_register',
  login: '/login',
  qrLogin: '/qrlogin',
  leaderboard: '/leaderboard',
  editProfile: '/edit_profile',
  lastAchievements: '/last_achievements',
  quraanAchievements: '/quraan_achievements',
  listening: '/listening',
  logout: '/logout',
  notifications: '/notifications',
  noInternet: '/no-internet',
  profile: '/profile',
  store: '/store',
  friendsList: '/friends-list',
  addFriend: '/add-friend',
  qrAddFriend: '/qr-add-friend',
  games: '/games',
  gamePlay: '/game-play',
  howToGainPoints: '/how-to-gain-points',
} as const;

export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];

const knownRoutes: ReadonlySet<string> = new Set(Object.values(AppRoutes));

export function isAppRoute(name: unknown): name is AppRoute {
  return typeof name === 'string' && knownRoutes.has(name);
}

/** The verse range of the three verse activities. */
export interface VerseRangeParams {
  from: number;
  to: number;
  surah: number;
  surah_name: string;
  length_surah: number;
}

/** The planet map: a journey path from the home's carousel, or the task a push message names. */
export type ChooseParams = { modeType: string } | { isFromTaskNotification: true; taskId: number };

/** A push message's data map (or a tapped notification's decoded payload). */
export type PushDataParams = Record<string, unknown>;

/** The account screens' mode: a class code, 0 for class members or -1 for self-learners. */
export type AccountModeParams = string | number;

export interface NoInternetParams {
  continueToApp?: boolean;
  navigateToHome?: boolean;
  nextRoute?: AppRoute;
}

export interface GamePlayParams {
  urlGame?: string;
}

/**
 * What each route is opened with: `undefined` for a route that takes nothing, a type that admits
 * `undefined` for an optional argument.
 */
export interface RouteParams {
  [AppRoutes.tartel]: VerseRangeParams;
  [AppRoutes.choose]: ChooseParams;
  [AppRoutes.drag]: VerseRangeParams;
  [AppRoutes.splash]: undefined;
  [AppRoutes.splashFirst]: undefined;
  [AppRoutes.eduType]: undefined;
  [AppRoutes.chooseMode]: PushDataParams | undefined;
  [AppRoutes.hiddenWords]: VerseRangeParams;
  [AppRoutes.register]: AccountModeParams | undefined;
  [AppRoutes.chooseAccount]: AccountModeParams | undefined;
  [AppRoutes.registrationTypeView]: undefined;
  [AppRoutes.registerWithCode]: undefined;
  [AppRoutes.rqRegister]: undefined;
  [AppRoutes.login]: undefined;
  [AppRoutes.qrLogin]: undefined;
  [AppRoutes.leaderboard]: undefined;
  [AppRoutes.editProfile]: undefined;
  [AppRoutes.lastAchievements]: undefined;
  [AppRoutes.quraanAchievements]: string;
  [AppRoutes.listening]: number;
  [AppRoutes.logout]: undefined;
  [AppRoutes.notifications]: undefined;
  [AppRoutes.noInternet]: NoInternetParams | undefined;
  [AppRoutes.profile]: undefined;
  [AppRoutes.store]: undefined;
  [AppRoutes.friendsList]: undefined;
  [AppRoutes.addFriend]: undefined;
  [AppRoutes.qrAddFriend]: undefined;
  [AppRoutes.games]: undefined;
  [AppRoutes.gamePlay]: GamePlayParams | undefined;
  [AppRoutes.howToGainPoints]: undefined;
}

/**
 * The arguments after the route's name in `push`, `replace` and `clearStackTo`: none for a route
 * without arguments, an optional one where the route may go without, else a required one.
 */
export type RouteArgs<R extends AppRoute> = [RouteParams[R]] extends [undefined]
  ? []
  : undefined extends RouteParams[R]
    ? [args?: RouteParams[R]]
    : [args: RouteParams[R]];

// Every route has its entry in RouteParams.
const everyRouteTyped: Exclude<AppRoute, keyof RouteParams> extends never ? true : never = true;
void everyRouteTyped;
