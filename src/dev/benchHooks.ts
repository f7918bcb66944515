import { container } from '@/core/di';
import { nav } from '@/core/navigation';

/** What the benchmarks in scripts/bench/ drive the app with, as `window.__bench`. */
export interface BenchHooks {
  /** Opens a route over the page showing, as a tap would. */
  push(route: string, args?: unknown): void;
  /** The back action (a dialog first, then the top route). */
  back(): boolean;
  /** The route names of the stack, bottom first. */
  stack(): string[];
  /** The names of the types registered in the container. */
  registered(): string[];
  /** Settles once every move asked for has been bound (its page's module in). */
  idle(): Promise<void>;
}

/**
 * Installs `window.__bench` in development builds and exports made with the development
 * switches; the condition is inlined at build time, so a production export drops the body.
 */
export function installBenchHooks(): void {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_DEV_SWITCHES === '1')) return;
  const hooks: BenchHooks = {
    push: (route, args) => {
      const push = nav.push as (name: string, routeArgs: unknown) => Promise<unknown>;
      void push.call(nav, route, args);
    },
    back: () => nav.back(),
    stack: () => nav.routeNames,
    registered: () => container.registeredNames(),
    idle: () => nav.idle(),
  };
  (globalThis as { __bench?: BenchHooks }).__bench = hooks;
}
