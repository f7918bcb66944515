import { QuranUtil } from '@/core/utils/QuranUtil';

import { isModeType, type ModeType } from './modeTypes';

/** A route was opened with arguments its page cannot be built from. */
export class RouteArgumentsError extends Error {
  constructor(route: string, detail: string) {
    super(`${route}: ${detail}`);
    this.name = 'RouteArgumentsError';
  }
}

/**
 * One route, declared once: its name as the app and its links write it, what it is opened with
 * (`P`: what `push`, `replace` and `clearStackTo` take after the name; `undefined` for nothing, a
 * type that admits `undefined` for an optional argument), and the one reader its page builds from,
 * which gives the defaults of a missing value and throws `RouteArgumentsError` on arguments the
 * page cannot be built from.
 */
export interface RouteSpec<N extends string, P, A> {
  readonly name: N;
  readonly read: (args: unknown) => A;
  /** Never set: it carries `P` for the type checker. */
  opensWith?(args: P): void;
}

/** A route opened without arguments. */
function route<N extends string>(name: N): RouteSpec<N, undefined, undefined> {
  return { name, read: () => undefined };
}

/** A route opened with a `P`, whose page reads what `read` makes of it. */
function routeWith<P>() {
  return <N extends string, A>(
    name: N,
    read: (args: unknown, route: N) => A,
  ): RouteSpec<N, P, A> => ({ name, read: (args) => read(args, name) });
}

// ---- what the routes are opened with, and what their pages read --------------------------------

/** The verse range of the three verse activities: all five keys are required. */
export interface VerseRangeParams {
  from: number;
  to: number;
  surah: number;
  surah_name: string;
  length_surah: number;
}

/** The planet map: a journey path from the home's carousel, or the task a push message names. */
export type ChooseParams =
  { modeType: ModeType } | { isFromTaskNotification: true; taskId: number };

export interface ChooseArguments {
  /** The journey path; none on a start from a task notification. */
  modeType: ModeType | null;
  isFromTaskNotification: boolean;
  taskId: number | null;
}

/** A push message's data map (or a tapped notification's decoded payload). */
export type PushDataParams = Record<string, unknown>;

/** The account screens' mode: a class code, 0 for class members or -1 for self-learners. */
export type AccountModeParams = string | number;

export interface NoInternetParams {
  continueToApp?: boolean;
  navigateToHome?: boolean;
  nextRoute?: AppRoute;
}

export interface NoInternetArguments {
  continueToApp: boolean;
  navigateToHome: boolean;
  nextRoute: AppRoute | null;
}

export interface GamePlayParams {
  urlGame?: string;
}

type Map = Record<string, unknown>;

function asMap(value: unknown): Map | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Map)
    : null;
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

function readVerseRange(args: unknown, name: string): VerseRangeParams {
  const map = asMap(args);
  if (!map) throw new RouteArgumentsError(name, 'needs a verse range');
  for (const key of ['from', 'to', 'surah', 'length_surah'] as const) {
    if (!isWhole(map[key])) throw new RouteArgumentsError(name, `"${key}" is not a whole number`);
  }
  if (typeof map.surah_name !== 'string')
    throw new RouteArgumentsError(name, '"surah_name" is not a text');
  return {
    from: map.from as number,
    to: map.to as number,
    surah: map.surah as number,
    surah_name: map.surah_name,
    length_surah: map.length_surah as number,
  };
}

/** A path the map does not know is none, as on a start from a notification. */
function readChoose(args: unknown): ChooseArguments {
  const map = asMap(args) ?? {};
  return {
    modeType: isModeType(map.modeType) ? map.modeType : null,
    isFromTaskNotification: map.isFromTaskNotification === true,
    taskId: isWhole(map.taskId) ? map.taskId : null,
  };
}

/** The home's push data, or none when it was opened without a map. */
function readPushData(args: unknown): PushDataParams | null {
  return asMap(args);
}

/** The account screens' mode as text: "-1" (self-learners) when absent. */
function readAccountMode(args: unknown): string {
  if (typeof args === 'string') return args;
  if (isWhole(args)) return String(args);
  return '-1';
}

/** The achievements category label: the page cannot be built without it. */
function readCategory(args: unknown, name: string): string {
  if (typeof args !== 'string' || args === '')
    throw new RouteArgumentsError(name, 'needs a category label');
  return args;
}

/** The letter's index, 0 when absent; one outside the letter list cannot be shown. */
function readLetterIndex(args: unknown, name: string): number {
  if (args === undefined || args === null) return 0;
  if (!isWhole(args) || args < 0 || args >= QuranUtil.characters.length)
    // Named by kind unless a number: String() itself throws on a map without a prototype.
    throw new RouteArgumentsError(
      name,
      `no letter at ${typeof args === 'number' ? args : typeof args}`,
    );
  return args;
}

/** A missing key, or one of another type, takes its default; an unknown next route is none. */
function readNoInternet(args: unknown): NoInternetArguments {
  const map = asMap(args) ?? {};
  const flag = (value: unknown) => (typeof value === 'boolean' ? value : false);
  return {
    continueToApp: flag(map.continueToApp),
    navigateToHome: flag(map.navigateToHome),
    nextRoute: isAppRoute(map.nextRoute) ? map.nextRoute : null,
  };
}

function readGamePlay(args: unknown): { urlGame: string | null } {
  const url = asMap(args)?.urlGame;
  return { urlGame: typeof url === 'string' && url !== '' ? url : null };
}

// ---- the routes ----------------------------------------------------------------------------

/** Every route of the app, each declared once; the route table (`AppPages`) keeps this order. */
const routeSpecs = {
  tartel: routeWith<VerseRangeParams>()('/tartel', readVerseRange),
  choose: routeWith<ChooseParams>()('/choose', readChoose),
  drag: routeWith<VerseRangeParams>()('/drag', readVerseRange),
  splash: route('/splash'),
  splashFirst: route('/splash-first'),
  eduType: route('/edu-type'),
  chooseMode: routeWith<PushDataParams | undefined>()('/chooseMode', readPushData),
  hiddenWords: routeWith<VerseRangeParams>()('/hiddenWords', readVerseRange),
  register: routeWith<AccountModeParams | undefined>()('/register', readAccountMode),
  chooseAccount: routeWith<AccountModeParams | undefined>()('/chooseAccount', readAccountMode),
  registrationTypeView: route('/registration_type_view'),
  registerWithCode: route('/register_with_CODE'),
  rqRegister: route('/rq_register'),
  login: route('/login'),
  qrLogin: route('/qrlogin'),
  leaderboard: route('/leaderboard'),
  editProfile: route('/edit_profile'),
  lastAchievements: route('/last_achievements'),
  quraanAchievements: routeWith<string>()('/quraan_achievements', readCategory),
  listening: routeWith<number>()('/listening', readLetterIndex),
  logout: route('/logout'),
  notifications: route('/notifications'),
  noInternet: routeWith<NoInternetParams | undefined>()('/no-internet', readNoInternet),
  profile: route('/profile'),
  store: route('/store'),
  friendsList: route('/friends-list'),
  addFriend: route('/add-friend'),
  qrAddFriend: route('/qr-add-friend'),
  games: route('/games'),
  gamePlay: routeWith<GamePlayParams | undefined>()('/game-play', readGamePlay),
  howToGainPoints: route('/how-to-gain-points'),
};

type Specs = typeof routeSpecs;
type Spec = Specs[keyof Specs];

/** Route names, as the app and its links write them. */
export const AppRoutes = Object.fromEntries(
  Object.entries(routeSpecs).map(([key, spec]) => [key, spec.name]),
) as { readonly [K in keyof Specs]: Specs[K]['name'] };

export type AppRoute = Spec['name'];

type SpecOf<R extends AppRoute> = Extract<Spec, { name: R }>;

/** What each route is opened with. */
export type RouteParams = {
  [R in AppRoute]: SpecOf<R> extends RouteSpec<R, infer P, unknown> ? P : never;
};

/** What the page of a route reads from its arguments. */
export type ReadArguments<R extends AppRoute> = ReturnType<SpecOf<R>['read']>;

/** The routes opened with arguments (or optionally with them). */
export type RouteWithArguments = {
  [R in AppRoute]: [RouteParams[R]] extends [undefined] ? never : R;
}[AppRoute];

/**
 * The arguments after the route's name in `push`, `replace` and `clearStackTo`: none for a route
 * without arguments, an optional one where the route may go without, else a required one.
 */
export type RouteArgs<R extends AppRoute> = [RouteParams[R]] extends [undefined]
  ? []
  : undefined extends RouteParams[R]
    ? [args?: RouteParams[R]]
    : [args: RouteParams[R]];

const specsByName: ReadonlyMap<string, Spec> = new Map(
  Object.values(routeSpecs).map((spec: Spec) => [spec.name, spec]),
);

export function isAppRoute(name: unknown): name is AppRoute {
  return typeof name === 'string' && specsByName.has(name);
}

/** Reads the arguments a route instance was opened with, through that route's reader. */
export function readRouteArguments<R extends AppRoute>(name: R, args: unknown): ReadArguments<R> {
  return specsByName.get(name)!.read(args) as ReadArguments<R>;
}
