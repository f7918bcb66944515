import { nav } from '@/core/navigation';
import { AppColors } from '@/core/values/colors';
import { TryAgainNetworkView } from '@/core/widgets/TryAgainNetworkView';

/** The try-again dialog of the start: a tap outside does not close it, and its barrier is clear. */
export function showTryAgainNetworkDialog(onTryAgain: () => unknown): Promise<unknown> {
  return nav.showDialog(() => <TryAgainNetworkView onTryAgain={onTryAgain} />, {
    barrierDismissible: false,
    barrierColor: AppColors.transparent,
  });
}
