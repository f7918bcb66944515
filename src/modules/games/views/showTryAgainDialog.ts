import { createElement } from 'react';

import { nav } from '@/core/navigation';
import { TryAgainNetworkView } from '@/core/widgets/TryAgainNetworkView';

/** The try-again dialog, which only its button closes. */
export function showTryAgainDialog(onTryAgain: () => unknown): Promise<unknown> {
  return nav.showDialog(() => createElement(TryAgainNetworkView, { onTryAgain }), {
    barrierDismissible: false,
  });
}
