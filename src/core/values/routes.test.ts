import type { Navigation } from '@/core/navigation';

import {
  AppRoutes,
  RouteArgumentsError,
  readRouteArguments,
  type RouteWithArguments,
} from './routes';

const fatiha = { from: 1, to: 7, surah: 1, surah_name: 'الفاتحة', length_surah: 7 };

describe('each route reads its arguments with the defaults of a missing value', () => {
  test.each<[RouteWithArguments, unknown, unknown]>([
    [AppRoutes.tartel, fatiha, fatiha],
    [AppRoutes.drag, { ...fatiha, extra: true }, fatiha],
    [
      AppRoutes.choose,
      { modeType: 'reading' },
      { modeType: 'reading', isFromTaskNotification: false, taskId: null },
    ],
    [
      AppRoutes.choose,
      { isFromTaskNotification: true, taskId: 17 },
      { modeType: null, isFromTaskNotification: true, taskId: 17 },
    ],
    // A path the map does not know opens none.
    [
      AppRoutes.choose,
      { modeType: 'letters' },
      { modeType: null, isFromTaskNotification: false, taskId: null },
    ],
    [AppRoutes.chooseMode, undefined, null],
    [
      AppRoutes.chooseMode,
      { type: 'ASSIGNMENT', typeId: '3' },
      { type: 'ASSIGNMENT', typeId: '3' },
    ],
    [AppRoutes.register, undefined, '-1'],
    [AppRoutes.register, -1, '-1'],
    [AppRoutes.register, '58213046', '58213046'],
    [AppRoutes.chooseAccount, 0, '0'],
    [AppRoutes.chooseAccount, { mode: 0 }, '-1'],
    [AppRoutes.listening, undefined, 0],
    [AppRoutes.listening, 27, 27],
    [AppRoutes.quraanAchievements, 'أحرف الهجاء', 'أحرف الهجاء'],
    [
      AppRoutes.noInternet,
      undefined,
      { continueToApp: false, navigateToHome: false, nextRoute: null },
    ],
    // A next route that is not one of ours would make the screen's replace throw later.
    [
      AppRoutes.noInternet,
      { nextRoute: '/home', continueToApp: true },
      { continueToApp: true, navigateToHome: false, nextRoute: null },
    ],
    [AppRoutes.gamePlay, undefined, { urlGame: null }],
    [
      AppRoutes.gamePlay,
      { urlGame: 'http://127.0.0.1/game' },
      { urlGame: 'http://127.0.0.1/game' },
    ],
  ])('%s with %j reads as %j', (route, args, expected) => {
    expect(readRouteArguments(route, args)).toEqual(expected);
  });
});

describe('arguments a page cannot be built from are refused by name', () => {
  test.each<[RouteWithArguments, unknown]>([
    [AppRoutes.hiddenWords, undefined],
    [AppRoutes.tartel, { ...fatiha, to: '7' }],
    [AppRoutes.drag, { ...fatiha, surah_name: undefined }],
    [AppRoutes.listening, 28],
    [AppRoutes.listening, 1.5],
    [AppRoutes.quraanAchievements, undefined],
  ])('%s with %j', (route, args) => {
    expect(() => readRouteArguments(route, args)).toThrow(RouteArgumentsError);
    expect(() => readRouteArguments(route, args)).toThrow(route);
  });
});

// Checked by the type checker, never run: each move takes exactly its route's arguments.
export function typedMoves(nav: Navigation): void {
  void nav.push(AppRoutes.store);
  // @ts-expect-error a route without arguments takes none
  void nav.push(AppRoutes.store, 1);
  // @ts-expect-error a verse activity needs its range
  void nav.replace(AppRoutes.tartel);
  void nav.replace(AppRoutes.tartel, fatiha);
  void nav.push(AppRoutes.register);
  void nav.push(AppRoutes.register, -1);
  // @ts-expect-error the letter's index is a number
  void nav.clearStackTo(AppRoutes.listening, '3');
  // @ts-expect-error the next route must be a route
  void nav.clearStackTo(AppRoutes.noInternet, { nextRoute: '/home' });
  void nav.push(AppRoutes.choose, { modeType: 'listening' });
  // @ts-expect-error the map opens on one of the three paths
  void nav.push(AppRoutes.choose, { modeType: 'letters' });
  // @ts-expect-error only a route of the table can be popped to
  nav.popUntil('/home');
  const read: string = nav.readArguments(AppRoutes.register);
  // @ts-expect-error the letter's index reads as a number
  const letter: string = nav.readArguments(AppRoutes.listening);
  void [read, letter];
}
