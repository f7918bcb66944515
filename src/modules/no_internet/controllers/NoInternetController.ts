import {
  AppRoutes,
  nav,
  readRouteArguments,
  type AppRoute,
  type NoInternetArguments,
} from '@/core/navigation';
import { ConnectionAwareController } from '@/core/widgets/ConnectionAwareController';
import { ports } from '@/platform';
import type { TimerHandle } from '@/platform/clock/Clock';

export const NO_INTERNET_ROUTE = AppRoutes.noInternet;
const HOME = AppRoutes.chooseMode;
const EDUCATION_TYPE = AppRoutes.eduType;

/** With "continueToApp": OK runs by itself this long after the connection returns. */
export const CONTINUE_AFTER_MS = 4_500;
/** Without: the question of the education type opens again this long after it returns. */
export const RESTART_AFTER_MS = 3_000;

export type { NoInternetArguments };

/** Reads the route's arguments; a missing key, or one of another type, takes its default. */
export const readNoInternetArguments = (args: unknown): NoInternetArguments =>
  readRouteArguments(AppRoutes.noInternet, args);

/**
 * The screen shown when the app cannot go on without a connection: it waits for the connection,
 * lets the child go on offline when allowed, or leave the app.
 *
 * A delayed step belongs to this screen: it is cancelled when the screen closes, a later return
 * of the connection replaces an earlier one's, and it acts only while this screen is the page
 * showing, so it can never pop the page below or clear a stack the child has moved on from.
 */
export class NoInternetController extends ConnectionAwareController {
  continueToApp = false;
  navigateToHome = false;
  nextRoute: AppRoute | null = null;
  connectionWorker: (() => void) | null = null;

  private routeKey: string | null = null;
  private pending: TimerHandle | null = null;

  override onInit(): void {
    super.onInit();
    const args = nav.readArguments(AppRoutes.noInternet);
    this.continueToApp = args.continueToApp;
    this.navigateToHome = args.navigateToHome;
    this.nextRoute = args.nextRoute;
    this.routeKey = nav.stack[nav.stack.length - 1]?.key ?? null;
    this.connectionWorker = this.watchConnection(() => this.updateConnectionStatus());
    this.addDisposer(() => this.cancelPending());
  }

  updateConnectionStatus(): void {
    if (!this.connectivityService.isConnected) return;
    if (this.nextRoute !== null) {
      this.cancelPending();
      if (this.isShowing()) void nav.replace(this.nextRoute);
      return;
    }
    if (this.continueToApp) this.later(CONTINUE_AFTER_MS, () => this.confirm());
    else this.later(RESTART_AFTER_MS, () => void nav.clearStackTo(EDUCATION_TYPE));
  }

  /** OK and back: the next route, else home, else one step back. */
  confirm(): void {
    if (this.nextRoute !== null) {
      void nav.replace(this.nextRoute);
      return;
    }
    if (this.navigateToHome) {
      // The home may be gone (the store can be reached with the stack cleared): open it alone.
      if (nav.isInStack(HOME)) nav.popUntil(HOME);
      else void nav.clearStackTo(HOME);
      return;
    }
    nav.pop();
  }

  exitFromApp(): void {
    ports().appExit.exit();
  }

  private later(ms: number, step: () => void): void {
    this.cancelPending();
    const { clock } = ports();
    this.pending = clock.setTimeout(() => {
      this.pending = null;
      if (!this.isClosed && this.isShowing()) step();
    }, ms);
  }

  private cancelPending(): void {
    if (this.pending) ports().clock.clearTimeout(this.pending);
    this.pending = null;
  }

  /** This screen's own page is the one on top. */
  private isShowing(): boolean {
    const top = nav.stack[nav.stack.length - 1];
    return top !== undefined && top.key === this.routeKey && top.name === NO_INTERNET_ROUTE;
  }
}
