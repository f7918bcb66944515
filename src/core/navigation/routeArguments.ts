import { QuranUtil } from '@/core/utils/QuranUtil';

import { AppRoutes, isAppRoute, type AppRoute, type VerseRangeParams } from '@/core/values/routes';

/** A route was opened with arguments its page cannot be built from. */
export class RouteArgumentsError extends Error {
  constructor(route: string, detail: string) {
    super(`${route}: ${detail}`);
    this.name = 'RouteArgumentsError';
  }
}

type Map = Record<string, unknown>;

function asMap(value: unknown): Map | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Map)
    : null;
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The verse range of "/tartel", "/drag" and "/hiddenWords": all five keys are required. */
function verseRangeReader(route: AppRoute) {
  return (args: unknown): VerseRangeParams => {
    const map = asMap(args);
    if (!map) throw new RouteArgumentsError(route, 'needs a verse range');
    for (const key of ['from', 'to', 'surah', 'length_surah'] as const) {
      if (!isWhole(map[key]))
        throw new RouteArgumentsError(route, `"${key}" is not a whole number`);
    }
    if (typeof map.surah_name !== 'string')
      throw new RouteArgumentsError(route, '"surah_name" is not a text');
    return {
      from: map.from as number,
      to: map.to as number,
      surah: map.surah as number,
      surah_name: map.surah_name,
      length_surah: map.length_surah as number,
    };
  };
}

export interface ChooseArguments {
  /** The journey path; none on a start from a task notification. */
  modeType: string | null;
  isFromTaskNotification: boolean;
  taskId: number | null;
}

function readChoose(args: unknown): ChooseArguments {
  const map = asMap(args) ?? {};
  return {
    modeType: typeof map.modeType === 'string' ? map.modeType : null,
    isFromTaskNotification: map.isFromTaskNotification === true,
    taskId: isWhole(map.taskId) ? map.taskId : null,
  };
}

/** The home's push data, or none when it was opened without a map. */
function readPushData(args: unknown): Record<string, unknown> | null {
  return asMap(args);
}

/** The account screens' mode as text: "-1" (self-learners) when absent. */
function readAccountMode(args: unknown): string {
  if (typeof args === 'string') return args;
  if (isWhole(args)) return String(args);
  return '-1';
}

/** The achievements category label: the page cannot be built without it. */
function readCategory(args: unknown): string {
  if (typeof args !== 'string' || args === '')
    throw new RouteArgumentsError(AppRoutes.quraanAchievements, 'needs a category label');
  return args;
}

/** The letter's index, 0 when absent; one outside the letter list cannot be shown. */
function readLetterIndex(args: unknown): number {
  if (args === undefined || args === null) return 0;
  if (!isWhole(args) || args < 0 || args >= QuranUtil.characters.length)
    // Named by kind unless a number: String() itself throws on a map without a prototype.
    throw new RouteArgumentsError(
      AppRoutes.listening,
      `no letter at ${typeof args === 'number' ? args : typeof args}`,
    );
  return args;
}

export interface NoInternetArguments {
  continueToApp: boolean;
  navigateToHome: boolean;
  nextRoute: AppRoute | null;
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

/** The one reader of each route that takes arguments, with the defaults of a missing value. */
export const routeArguments = {
  [AppRoutes.tartel]: verseRangeReader(AppRoutes.tartel),
  [AppRoutes.drag]: verseRangeReader(AppRoutes.drag),
  [AppRoutes.hiddenWords]: verseRangeReader(AppRoutes.hiddenWords),
  [AppRoutes.choose]: readChoose,
  [AppRoutes.chooseMode]: readPushData,
  [AppRoutes.register]: readAccountMode,
  [AppRoutes.chooseAccount]: readAccountMode,
  [AppRoutes.quraanAchievements]: readCategory,
  [AppRoutes.listening]: readLetterIndex,
  [AppRoutes.noInternet]: readNoInternet,
  [AppRoutes.gamePlay]: readGamePlay,
} as const;

export type RouteWithArguments = keyof typeof routeArguments;
export type ReadArguments<R extends RouteWithArguments> = ReturnType<(typeof routeArguments)[R]>;

export function readRouteArguments<R extends RouteWithArguments>(
  route: R,
  args: unknown,
): ReadArguments<R> {
  return routeArguments[route](args) as ReadArguments<R>;
}
