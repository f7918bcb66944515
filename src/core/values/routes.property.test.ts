import fc from 'fast-check';

import {
  AppRoutes,
  RouteArgumentsError,
  isAppRoute,
  readRouteArguments,
  type AppRoute,
} from './routes';

const routes = Object.values(AppRoutes) as AppRoute[];

/** Arguments as a push message or a link may bring them: near the real shapes, or anything. */
const args = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      from: fc.oneof(fc.integer(), fc.jsonValue()),
      to: fc.integer(),
      surah: fc.integer(),
      surah_name: fc.oneof(fc.string(), fc.jsonValue()),
      length_surah: fc.integer(),
      modeType: fc.oneof(fc.string(), fc.jsonValue()),
      isFromTaskNotification: fc.oneof(fc.boolean(), fc.jsonValue()),
      taskId: fc.oneof(fc.integer(), fc.double()),
      nextRoute: fc.oneof(fc.constantFrom(...Object.values(AppRoutes)), fc.string()),
      urlGame: fc.oneof(fc.webUrl(), fc.jsonValue()),
    },
    { requiredKeys: [] },
  ),
  fc.constant(undefined),
);

describe.each(routes)('the arguments of %s', (route) => {
  it('read as the page’s arguments or the one argument error', () => {
    fc.assert(
      fc.property(args, (value) => {
        let read: unknown;
        try {
          read = readRouteArguments(route, value);
        } catch (error) {
          expect(error).toBeInstanceOf(RouteArgumentsError);
          return;
        }
        if (route === AppRoutes.noInternet) {
          const next = (read as { nextRoute: unknown }).nextRoute;
          expect(next === null || isAppRoute(next)).toBe(true);
        }
      }),
    );
  });
});

it('refuses a letter index given as a map without a prototype with the argument error', () => {
  expect(() => readRouteArguments(AppRoutes.listening, Object.create(null))).toThrow(
    RouteArgumentsError,
  );
});
