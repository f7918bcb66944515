import { Lifecycle } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { AppColors } from '@/core/values/colors';
import { debugLog } from '@/data/exception/debugLog';
import { dataEvents, type DataEvent } from '@/data/services/DataEvents';
import { replayTargets } from '@/data/services/replayTargets';

import { showWrongDialogContainer } from './showWrongDialogContainer';

export const RECONNECT_MESSAGE = 'متصل الانترنت حاليا يعمل .. جاري مزامنة البيانات';
export const RECONNECT_BAR_MS = 3_000;
export const LINK_FAILED_TOAST = 'تحقق من اتصالك بالإنترنت';

/** The green bar at the top: the connection is back and the child's work is being sent. */
export function showReconnectSnackBar(): void {
  nav.showSnackbar({
    message: RECONNECT_MESSAGE,
    position: 'top',
    durationMs: RECONNECT_BAR_MS,
    backgroundColor: AppColors.reconnectGreen,
    textColor: AppColors.white,
    dismissible: true,
    leadingIcon: 'sync',
    trailingIcon: 'wifi',
    fontSize: 16,
    maxWidthShare: 0.55,
  });
}

const HOME = AppRoutes.chooseMode;
const PLANET_MAP = AppRoutes.choose;
const REGISTER = AppRoutes.register;

/**
 * The UI side of the data layer: turns what the services report into the dialog, snack bar, toast
 * or page change the child sees, and tells the replay which of its screens is showing. One for
 * the whole run, registered before the services.
 */
export class DataEventsPresenter extends Lifecycle {
  override onInit(): void {
    super.onInit();
    this.addDisposer(dataEvents.subscribe((event) => this.present(event)));
    const showing = (target: 'home' | 'planetMap') =>
      nav.currentRoute === (target === 'home' ? HOME : PLANET_MAP);
    replayTargets.isShowing = showing;
    this.addDisposer(() => {
      if (replayTargets.isShowing === showing) replayTargets.isShowing = () => false;
    });
  }

  present(event: DataEvent): void {
    switch (event.kind) {
      case 'networkRecovered':
        // Only what a network failure put over a page is closed: a page without a dialog stays.
        if (!nav.isDialogOpen) return;
        nav.closeAllSnackbars();
        nav.closeAllDialogs();
        if (nav.canPop()) nav.pop();
        return;
      case 'reconnected':
        showReconnectSnackBar();
        return;
      case 'warning':
        void showWrongDialogContainer(event.message, {
          barrierDismissible: event.barrierDismissible,
        });
        return;
      case 'barPageRequested': {
        // A second tap while the page is showing, or still loading, pushes nothing and registers
        // no second callback.
        if (nav.routeAhead === event.route) return;
        const left = nav.push(event.route);
        const onLeft = event.onLeft;
        if (onLeft)
          void left.then(onLeft, (error: unknown) => debugLog('a bar page failed', error));
        return;
      }
      case 'barBackRequested': {
        // When the bar's page is the first of the stack, nothing could be popped: the home opens.
        const own = event.routeKey ?? nav.stack[nav.stack.length - 1]?.key;
        nav.back();
        if (own !== undefined && nav.stack[0]?.key === own) void nav.clearStackTo(HOME);
        return;
      }
      case 'notificationSignedIn':
        void nav.clearStackTo(HOME, event.homeArguments);
        return;
      case 'linkSignedIn':
        void nav.replace(HOME);
        return;
      case 'classLinkOpened':
        void nav.replace(REGISTER, event.classCode);
        return;
      case 'linkSignInFailed':
        nav.showToast(LINK_FAILED_TOAST);
        return;
    }
  }
}
