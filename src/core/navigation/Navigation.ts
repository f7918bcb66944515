import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ComponentType, ReactNode } from 'react';

import { container, Lifecycle, type Token } from '@/core/di';
import { AppColors } from '@/core/values/colors';
import { ports } from '@/platform';
import type { TimerHandle } from '@/platform/clock/Clock';
import { logFailure } from '@/platform/log/failureLog';

import {
  isAppRoute,
  readRouteArguments,
  type AppRoute,
  type ReadArguments,
  type RouteArgs,
} from '@/core/values/routes';

/** The page a route draws and the binding that registers what the page needs. */
export interface RoutePage {
  component: ComponentType;
  /** Registers the page's controllers and clients; it may read `nav.arguments`. */
  binding?: () => void;
}

/**
 * Where a route's page comes from: given at once, or a loader that brings the page's module in on
 * the route's first opening (a bundle of its own on the web), so the first frame carries only the
 * shell; and the routes whose bindings register the controller the page reads.
 */
export type RouteEntry = {
  /** When none of these is in the stack, the first is opened below this page. */
  providedBy?: AppRoute | readonly AppRoute[];
} & (
  | (RoutePage & { load?: undefined })
  | { load: () => Promise<RoutePage>; component?: undefined; binding?: undefined }
);

/** A route of the table: its name and its page. */
export type RouteDefinition = RouteEntry & { name: AppRoute };

export interface RouteInstance {
  readonly key: string;
  readonly name: AppRoute;
  readonly args: unknown;
  /** Types this instance's binding registered; removed when the instance leaves the stack. */
  readonly owned: Token<unknown>[];
  readyDone: boolean;
  /** Why the page's module could not be loaded; the page shows the error view instead. */
  failure?: unknown;
  settle: (result: unknown) => void;
  /** Settles with the pop result when the instance leaves the stack. */
  readonly left: Promise<unknown>;
}

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** Colour of the dimmed barrier. */
  barrierColor?: string;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  settle: (result: unknown) => void;
}

/** A small line icon a snack bar may draw beside its message, in the text's colour. */
export type SnackbarIcon = 'sync' | 'wifi';

export interface SnackbarOptions {
  title?: string;
  message: string;
  position?: 'top' | 'bottom';
  durationMs?: number;
  backgroundColor?: string;
  textColor?: string;
  /** Swiping the bar away closes it (default true). */
  dismissible?: boolean;
  /** Icons before and after the message, the three centred as one row. */
  leadingIcon?: SnackbarIcon;
  trailingIcon?: SnackbarIcon;
  /** The message's font size (default 14). */
  fontSize?: number;
  /** The bar's widest share of the screen width (default: the whole width but its margins). */
  maxWidthShare?: number;
}

type OptionalSnackbarFields = 'title' | 'leadingIcon' | 'trailingIcon' | 'maxWidthShare';

export interface SnackbarEntry extends Required<Omit<SnackbarOptions, OptionalSnackbarFields>> {
  readonly id: number;
  /** The route instance showing when the bar was asked for; none before the first route. */
  readonly owner: string | null;
  readonly title?: string;
  readonly leadingIcon?: SnackbarIcon;
  readonly trailingIcon?: SnackbarIcon;
  readonly maxWidthShare?: number;
}

/** A toast is short, white on black, unless asked otherwise. */
export interface ToastOptions {
  long?: boolean;
  backgroundColor?: string;
  textColor?: string;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor: string;
  readonly textColor: string;
}

export type ScreenViewListener = (routeName: AppRoute) => void;
/** Called whenever the stack changes, so that the drawn navigator follows the model. */
export type StackListener = (stack: readonly RouteInstance[]) => void;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named ${name}`);
    this.name = 'UnknownRouteError';
  }
}

const providersOf = ({ providedBy }: RouteDefinition): readonly AppRoute[] =>
  providedBy === undefined ? [] : typeof providedBy === 'string' ? [providedBy] : providedBy;

const SHORT_TOAST_MS = 2_000;
const LONG_TOAST_MS = 3_500;

/**
 * The one navigation facade: a stack of route instances kept here (the drawn native stack follows
 * it), dialogs, a snack bar and toasts, all usable from controllers without a view at hand.
 */
export class Navigation {
  stack: RouteInstance[] = [];
  dialogs: DialogEntry[] = [];
  snackbar: SnackbarEntry | null = null;
  toast: ToastEntry | null = null;

  private routes = new Map<AppRoute, RouteDefinition>();
  private loaded = new Map<AppRoute, RoutePage>();
  private loadFailures = new Map<AppRoute, unknown>();
  /** Moves waiting for a page's module run in the order they were asked for. */
  private queue: Promise<void> = Promise.resolve();
  private queued = 0;
  /** The route of the last move that is waiting, while any is. */
  private lastQueued: AppRoute | null = null;
  /** Raised by `reset`, so that moves still waiting from before it are dropped. */
  private generation = 0;
  private nextKey = 1;
  /**
   * Keys of instances that left the stack, by route name, until the drawn navigator shows a state
   * without them; then they are free for the next instance of that route. The navigator keeps an
   * entry for every key it has drawn (its event listeners are filed by key and never dropped), so
   * a fresh key for every push would grow it by one entry each time a page opens.
   */
  private leftKeys = new Map<string, AppRoute>();
  private freeKeys = new Map<AppRoute, string[]>();
  private nextOverlay = 1;
  private snackbarQueue: SnackbarEntry[] = [];
  private snackbarTimer: TimerHandle | null = null;
  private toastTimer: TimerHandle | null = null;
  private screenViewListeners = new Set<ScreenViewListener>();
  private stackListeners = new Set<StackListener>();
  private lastReported: string | null = null;
  private stopSystemBack: (() => void) | null = null;

  constructor() {
    makeObservable<Navigation, 'replaceStack'>(this, {
      stack: observableShallow,
      dialogs: observableShallow,
      snackbar: observableRef,
      toast: observableRef,
      replaceStack: action,
      closeDialog: action,
      closeAllDialogs: action,
      showSnackbar: action,
      closeSnackbar: action,
      closeAllSnackbars: action,
      showToast: action,
    });
  }

  // ---- route table -------------------------------------------------------------------------

  /** Sets the route table (once at start-up; tests may call it again after `reset`). */
  configure(routes: readonly RouteDefinition[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
    this.loaded = new Map();
    for (const route of routes) {
      if (route.component) this.loaded.set(route.name, route);
    }
  }

  /** The page of a route whose module is in (always so for a route that has an instance). */
  pageOf(name: AppRoute): RoutePage | undefined {
    return this.loaded.get(name);
  }

  get routeDefinitions(): readonly RouteDefinition[] {
    return [...this.routes.values()];
  }

  definitionOf(name: AppRoute): RouteDefinition {
    const route = this.routes.get(name);
    if (!route) throw new UnknownRouteError(name);
    return route;
  }

  // ---- reading the stack ---------------------------------------------------------------------

  /** The route showing, dialogs aside. */
  get currentRoute(): AppRoute | null {
    return this.top?.name ?? null;
  }

  /**
   * The route that will show once the moves still waiting for their pages' modules have run (the
   * last one asked for), else the route showing. A tap that must not open its page twice compares
   * with this: while a page loads, the route showing is still the one below it.
   */
  get routeAhead(): AppRoute | null {
    return this.queued > 0 ? this.lastQueued : this.currentRoute;
  }

  /** The arguments of the route instance showing (or being bound). */
  get arguments(): unknown {
    return this.top?.args;
  }

  /** The arguments of the instance showing (or being bound), read by `route`'s reader. */
  readArguments<R extends AppRoute>(route: R): ReadArguments<R> {
    return readRouteArguments(route, this.arguments);
  }

  argumentsOf(key: string): unknown {
    return this.stack.find((instance) => instance.key === key)?.args;
  }

  instanceOf(key: string): RouteInstance | undefined {
    return this.stack.find((instance) => instance.key === key);
  }

  get routeNames(): AppRoute[] {
    return this.stack.map((instance) => instance.name);
  }

  isInStack(name: AppRoute): boolean {
    return this.stack.some((instance) => instance.name === name);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  get isDialogOpen(): boolean {
    return this.dialogs.length > 0;
  }

  get isSnackbarOpen(): boolean {
    return this.snackbar !== null;
  }

  private get top(): RouteInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  // ---- moving between routes -----------------------------------------------------------------

  /**
   * Opens a route on top. Settles with the pop result when this instance leaves the stack (pop,
   * replace or clear). Pushing the route that is showing (also once a page that was loading has
   * opened) opens nothing: that promise settles, with no result, when the instance showing leaves,
   * so that what waits for the page to be left does not run while it still shows.
   */
  push<R extends AppRoute, T = unknown>(name: R, ...args: RouteArgs<R>): Promise<T | undefined> {
    return this.schedule(name, () => {
      if (this.currentRoute === name) return this.leavingOfTop();
      return this.open(name, args[0], [...this.stack]);
    }) as Promise<T | undefined>;
  }

  /**
   * Replaces the route showing with another; replacing it with itself does nothing (and settles,
   * as a push of it would, when the instance showing leaves).
   */
  replace<R extends AppRoute, T = unknown>(name: R, ...args: RouteArgs<R>): Promise<T | undefined> {
    return this.schedule(name, () => {
      if (this.currentRoute === name) return this.leavingOfTop();
      const below = this.stack.slice(0, -1);
      const leaving = this.top ? [this.top] : [];
      return this.open(name, args[0], below, leaving);
    }) as Promise<T | undefined>;
  }

  /** Empties the stack and opens a route: the old instances are disposed before the new binding runs. */
  clearStackTo<R extends AppRoute, T = unknown>(
    name: R,
    ...args: RouteArgs<R>
  ): Promise<T | undefined> {
    return this.schedule(name, () =>
      this.open(name, args[0], [], [...this.stack].reverse()),
    ) as Promise<T | undefined>;
  }

  /**
   * Opens a chain of routes named at run time (a link, a browser journey's `?open=`): the first
   * clears the stack, the others are pushed and the arguments go to the last. Returns false, and
   * opens nothing, when a name is not a route.
   */
  openChain(names: readonly string[], args: unknown): boolean {
    if (names.length === 0 || !names.every((name) => isAppRoute(name) && this.routes.has(name)))
      return false;
    names.forEach((name, i) => {
      const last = i === names.length - 1 ? args : undefined;
      const run = i === 0 ? this.clearStackTo : this.push;
      void (run as (route: string, routeArgs: unknown) => Promise<unknown>).call(this, name, last);
    });
    return true;
  }

  private leavingOfTop(): Promise<undefined> {
    return this.top!.left.then(() => undefined);
  }

  /** Settles once every move asked for so far has run (its page's module loaded and bound). */
  idle(): Promise<void> {
    return this.queue;
  }

  /** Pops the route showing (never the last one). */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const leaving = this.top!;
    this.replaceStack(this.stack.slice(0, -1));
    this.dispose(leaving, result);
    this.afterChange();
  }

  /** Pops until the named route shows, or until one route is left. Returns whether it was found. */
  popUntil(name: AppRoute): boolean {
    const index = this.stack.map((i) => i.name).lastIndexOf(name);
    const keep = index >= 0 ? index + 1 : 1;
    if (this.stack.length <= keep) return index >= 0;
    const leaving = this.stack.slice(keep).reverse();
    this.replaceStack(this.stack.slice(0, keep));
    for (const instance of leaving) this.dispose(instance, undefined);
    this.afterChange();
    return index >= 0;
  }

  /** The back action: closes the top dialog, else an open snack bar, else pops when it can. */
  back(result?: unknown): boolean {
    if (this.isDialogOpen) {
      this.closeDialog(result);
      return true;
    }
    if (this.isSnackbarOpen) {
      this.closeSnackbar();
      return true;
    }
    if (this.canPop()) {
      this.pop(result);
      return true;
    }
    return false;
  }

  /**
   * Lets the system's back (Android's back key, the browser's back button and swipe) take the
   * back action above. Start-up calls it first thing, so that a back while the first page is
   * still loading stays in the app too.
   */
  followSystemBack(): void {
    this.stopSystemBack?.();
    this.stopSystemBack = ports().systemBack.onBack(() => this.back());
  }

  /** Runs the page's `onReady` hooks once, after its first frame. */
  markReady(key: string): void {
    const instance = this.instanceOf(key);
    if (!instance || instance.readyDone) return;
    instance.readyDone = true;
    for (const token of instance.owned) {
      const object = container.maybeFind(token);
      if (object instanceof Lifecycle && !object.isClosed) object.onReady();
    }
  }

  /**
   * The drawn navigator shows these keys: follow the routes it removed by itself (a system back
   * gesture), and free the keys of instances it no longer draws.
   */
  syncRemovedKeys(presentKeys: ReadonlySet<string>): void {
    const removed = this.stack.filter((instance) => !presentKeys.has(instance.key));
    if (removed.length > 0 && removed.length < this.stack.length) {
      this.replaceStack(this.stack.filter((instance) => presentKeys.has(instance.key)));
      for (const instance of removed.reverse()) this.dispose(instance, undefined);
      this.afterChange();
    }
    for (const [key, name] of this.leftKeys) {
      if (presentKeys.has(key) || this.instanceOf(key)) continue;
      this.leftKeys.delete(key);
      const free = this.freeKeys.get(name) ?? [];
      free.push(key);
      this.freeKeys.set(name, free);
    }
  }

  /**
   * Runs a move at once when the pages it needs are in and no earlier move is waiting; otherwise
   * after the earlier moves, once the pages' modules have loaded. The returned promise is the
   * move's own (it settles when the opened instance leaves the stack).
   */
  private schedule(name: AppRoute, move: () => Promise<unknown>): Promise<unknown> {
    const definition = this.definitionOf(name);
    const needed = [...providersOf(definition).slice(0, 1), name];
    if (this.queued === 0 && needed.every((route) => this.loaded.has(route))) return move();
    this.queued += 1;
    this.lastQueued = name;
    const generation = this.generation;
    return new Promise<unknown>((resolve, reject) => {
      this.queue = this.queue
        .then(() => Promise.all(needed.map((route) => this.loadPage(route))))
        .then(() => {
          if (generation === this.generation) move().then(resolve, reject);
          else resolve(undefined);
        })
        .catch(reject)
        .finally(() => {
          if (generation === this.generation) this.queued -= 1;
        });
    });
  }

  /**
   * Loads, one after the other, the modules of the routes not opened yet, so that a page opened
   * later, perhaps without a connection, opens at once. A failure is left for that opening to retry.
   */
  async preloadPages(): Promise<void> {
    for (const definition of this.routes.values()) {
      if (!definition.load || this.loaded.has(definition.name)) continue;
      try {
        const page = await definition.load();
        if (!this.loaded.has(definition.name)) this.loaded.set(definition.name, page);
      } catch {
        // Tried again when the route is opened.
      }
    }
  }

  /** Loads a page's module; a failure is kept on the instance, which then shows the error view. */
  private async loadPage(name: AppRoute): Promise<void> {
    const definition = this.definitionOf(name);
    if (this.loaded.has(name) || !definition.load) return;
    try {
      this.loaded.set(name, await definition.load());
      this.loadFailures.delete(name);
    } catch (error) {
      this.loadFailures.set(name, error);
    }
  }

  private open(
    name: AppRoute,
    args: unknown,
    keep: RouteInstance[],
    leaving: RouteInstance[] = [],
  ): Promise<unknown> {
    const definition = this.definitionOf(name);
    // Instances that leave are gone (and disposed) before the new binding runs.
    this.replaceStack(keep);
    for (const instance of leaving) this.dispose(instance, undefined);
    let below = keep;
    const hosts = providersOf(definition);
    // A page that reads the controller of the page leading to it never opens without that page.
    if (hosts.length > 0 && !keep.some((instance) => hosts.includes(instance.name))) {
      below = [...keep, this.instantiate(hosts[0], undefined, keep).instance];
    }
    const { settled } = this.instantiate(name, args, below);
    this.afterChange();
    return settled;
  }

  /** Puts a new instance of a route on top of `below` and runs its binding. */
  private instantiate(
    name: AppRoute,
    args: unknown,
    below: RouteInstance[],
  ): { instance: RouteInstance; settled: Promise<unknown> } {
    let settle: (result: unknown) => void = () => undefined;
    const settled = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const instance: RouteInstance = {
      key: this.freeKeys.get(name)?.pop() ?? `${name}#${this.nextKey++}`,
      name,
      args,
      owned: [],
      readyDone: false,
      settle,
      left: settled,
    };
    const page = this.loaded.get(name);
    if (!page) {
      instance.failure = this.loadFailures.get(name) ?? new UnknownRouteError(name);
      this.loadFailures.delete(name);
    }
    this.replaceStack([...below, instance]);
    if (page?.binding) {
      try {
        container.recording((token) => instance.owned.push(token), page.binding);
      } catch (error) {
        // A binding that fails leaves no half-registered page behind.
        this.replaceStack(below);
        this.dispose(instance, undefined);
        this.afterChange();
        throw error;
      }
    }
    return { instance, settled };
  }

  private dispose(instance: RouteInstance, result: unknown): void {
    for (const token of [...instance.owned].reverse()) container.delete(token);
    instance.owned.length = 0;
    // A bar still waiting for its turn would tell of a page that is gone (the one showing runs
    // out its time).
    this.snackbarQueue = this.snackbarQueue.filter((entry) => entry.owner !== instance.key);
    this.leftKeys.set(instance.key, instance.name);
    instance.settle(result);
  }

  private replaceStack(next: RouteInstance[]): void {
    this.stack = next;
  }

  private afterChange(): void {
    for (const listener of [...this.stackListeners]) listener(this.stack);
    const top = this.top;
    if (top && top.key !== this.lastReported) {
      this.lastReported = top.key;
      for (const listener of [...this.screenViewListeners]) {
        try {
          listener(top.name);
        } catch (error) {
          logFailure('screen-view listener failed', error);
        }
      }
    }
  }

  onScreenView(listener: ScreenViewListener): () => void {
    this.screenViewListeners.add(listener);
    return () => this.screenViewListeners.delete(listener);
  }

  onStackChange(listener: StackListener): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  // ---- dialogs -------------------------------------------------------------------------------

  /** Opens a dialog over everything; settles with the value it is closed with. */
  showDialog<T = unknown>(
    render: () => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: DialogEntry = {
        id: this.nextOverlay++,
        render,
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? AppColors.barrier,
        settle: resolve as (result: unknown) => void,
      };
      action(() => {
        this.dialogs = [...this.dialogs, entry];
      })();
    });
  }

  /** Closes the top dialog (or the one with `id`). */
  closeDialog(result?: unknown, id?: number): void {
    const entry =
      id === undefined
        ? this.dialogs[this.dialogs.length - 1]
        : this.dialogs.find((d) => d.id === id);
    if (!entry) return;
    this.dialogs = this.dialogs.filter((d) => d !== entry);
    entry.settle(result);
  }

  /** A tap on the barrier: closes the dialog only when it allows that. */
  barrierTapped(id: number): void {
    const entry = this.dialogs.find((d) => d.id === id);
    if (entry?.barrierDismissible) this.closeDialog(undefined, id);
  }

  closeAllDialogs(): void {
    const open = [...this.dialogs].reverse();
    this.dialogs = [];
    for (const entry of open) entry.settle(undefined);
  }

  // ---- snack bars ----------------------------------------------------------------------------

  /** Shows a snack bar; one shows at a time and later ones wait their turn. */
  showSnackbar(options: SnackbarOptions): void {
    const entry: SnackbarEntry = {
      id: this.nextOverlay++,
      owner: this.top?.key ?? null,
      title: options.title,
      message: options.message,
      position: options.position ?? 'bottom',
      durationMs: options.durationMs ?? 3_000,
      backgroundColor: options.backgroundColor ?? AppColors.snackbarGrey,
      textColor: options.textColor ?? AppColors.white,
      dismissible: options.dismissible ?? true,
      leadingIcon: options.leadingIcon,
      trailingIcon: options.trailingIcon,
      fontSize: options.fontSize ?? 14,
      maxWidthShare: options.maxWidthShare,
    };
    if (this.snackbar) this.snackbarQueue.push(entry);
    else this.presentSnackbar(entry);
  }

  closeSnackbar(): void {
    ports().clock.clearTimeout(this.snackbarTimer);
    this.snackbarTimer = null;
    const next = this.snackbarQueue.shift() ?? null;
    if (next) this.presentSnackbar(next);
    else this.snackbar = null;
  }

  closeAllSnackbars(): void {
    this.snackbarQueue = [];
    ports().clock.clearTimeout(this.snackbarTimer);
    this.snackbarTimer = null;
    this.snackbar = null;
  }

  private presentSnackbar(entry: SnackbarEntry): void {
    action(() => {
      this.snackbar = entry;
    })();
    this.snackbarTimer = ports().clock.setTimeout(() => {
      if (this.snackbar?.id === entry.id) this.closeSnackbar();
    }, entry.durationMs);
  }

  // ---- toasts --------------------------------------------------------------------------------

  showToast(message: string, options: ToastOptions = {}): void {
    ports().clock.clearTimeout(this.toastTimer);
    const entry: ToastEntry = {
      id: this.nextOverlay++,
      message,
      backgroundColor: options.backgroundColor ?? AppColors.black,
      textColor: options.textColor ?? AppColors.white,
    };
    this.toast = entry;
    this.toastTimer = ports().clock.setTimeout(
      action(() => {
        if (this.toast?.id === entry.id) this.toast = null;
      }),
      options.long ? LONG_TOAST_MS : SHORT_TOAST_MS,
    );
  }

  // ---- tests ---------------------------------------------------------------------------------

  /** Disposes every route and overlay (tests). */
  reset(): void {
    for (const instance of [...this.stack].reverse()) this.dispose(instance, undefined);
    action(() => {
      this.stack = [];
      this.dialogs = [];
      this.snackbar = null;
      this.toast = null;
    })();
    this.snackbarQueue = [];
    this.lastReported = null;
    this.leftKeys.clear();
    this.freeKeys.clear();
    this.generation += 1;
    this.queued = 0;
  }
}

export const nav = new Navigation();
