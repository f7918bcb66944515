import { createElement } from 'react';

import { nav } from '@/core/navigation';

/**
 * Opens the warning dialog `WrongDialogContainer` over everything. Most callers make it stay until
 * its close picture is tapped; `barrierDismissible` lets a tap outside close it too.
 *
 * Services of the data layer call this, so the view itself is loaded only when the dialog is
 * drawn: the services stay free of the view toolkit and run in plain Node.
 */
export function showWrongDialogContainer(
  message: string,
  options: { barrierDismissible?: boolean } = {},
): Promise<unknown> {
  return nav.showDialog(
    () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const view = require('./WrongDialogContainer') as typeof import('./WrongDialogContainer');
      return createElement(view.WrongDialogContainer, { message });
    },
    { barrierDismissible: options.barrierDismissible ?? false },
  );
}
