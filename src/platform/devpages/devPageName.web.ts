// The switches below exist only in development and test builds (`__DEV__`, or an export made with
// EXPO_PUBLIC_DEV_SWITCHES=1 for the browser journeys). Both are inlined at build time, so a
// production export drops the code behind them instead of merely skipping it.

const params = () =>
  new URLSearchParams((globalThis as { location?: { search?: string } }).location?.search ?? '');

/** In a browser, `?dev=<name>` opens a development page instead of the app. */
export function devPageName(): string | null {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_DEV_SWITCHES === '1')) return null;
  return params().get('dev');
}

/**
 * `?open=<route>&args=<JSON>` opens that route with those arguments at start instead of the first
 * route, so that a browser journey can reach every page directly. A page that lives on the
 * controller of the page below it is opened as a chain, `?open=/qrlogin,/login`: the first route
 * clears the stack, the others are pushed, and the arguments go to the last. Arguments that are
 * not JSON are passed as the bare text.
 */
export function devOpenRequest(): { routes: string[]; args: unknown } | null {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_DEV_SWITCHES === '1')) return null;
  const routes = (params().get('open') ?? '').split(',').filter((route) => route.length > 0);
  if (routes.length === 0) return null;
  const raw = params().get('args');
  if (raw === null) return { routes, args: undefined };
  try {
    return { routes, args: JSON.parse(raw) };
  } catch {
    return { routes, args: raw };
  }
}

/**
 * `?then=<route>&args=<JSON>`: a route a journey opens over the page showing once that page is
 * ready (the home with the child's tasks, say), by calling `window.__openThen()`. A journey thus
 * reaches a page that needs a signed-in child without the pages between.
 */
export function devThenRequest(): { route: string; args: unknown } | null {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_DEV_SWITCHES === '1')) return null;
  const route = params().get('then');
  if (!route) return null;
  const raw = params().get('thenArgs') ?? params().get('args');
  if (raw === null) return { route, args: undefined };
  try {
    return { route, args: JSON.parse(raw) };
  } catch {
    return { route, args: raw };
  }
}

/** Installs `window.__openThen` for the journey. */
export function exposeJourneyOpen(open: () => void): void {
  (globalThis as { __openThen?: () => void }).__openThen = open;
}

/** The route showing, on the page's root element, for browser journeys. */
export function reportRoute(route: string): void {
  globalThis.document?.documentElement?.setAttribute('data-route', route);
}

/**
 * `?preload=off` leaves the pages' modules out until each is opened, so that a benchmark can time
 * a page's first opening as a child meets it before the preload has reached it.
 */
export function devSkipsPreload(): boolean {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_DEV_SWITCHES === '1')) return false;
  return params().get('preload') === 'off';
}
