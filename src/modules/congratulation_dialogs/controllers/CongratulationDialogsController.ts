import { Lifecycle } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';

/**
 * What the reward dialogs do: close, and lead home or to the store. It holds no state; one
 * object serves both dialogs for the whole run.
 */
export class CongratulationDialogsController extends Lifecycle {
  /** Closes the top dialog; home opens, with the stack cleared, once no dialog is left. */
  closeDialog(): void {
    nav.closeDialog();
    if (!nav.isDialogOpen) void nav.clearStackTo(AppRoutes.chooseMode);
  }

  /** The store, with nothing left under it: the dialogs, the activity and the map all go. */
  navigateToStore(): void {
    nav.closeAllDialogs();
    void nav.clearStackTo(AppRoutes.store);
  }
}
