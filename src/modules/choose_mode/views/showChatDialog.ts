import { createElement } from 'react';

import { nav } from '@/core/navigation';
import { AppColors } from '@/core/values/colors';

/**
 * Opens the class chat over the home; a tap outside does not close it. The view is loaded when
 * drawn, so the controller that opens it stays free of it.
 */
export function showChatDialog(): Promise<unknown> {
  return nav.showDialog(
    () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const view = require('./chat/ChatDialog') as typeof import('./chat/ChatDialog');
      return createElement(view.ChatDialog);
    },
    { barrierDismissible: false, barrierColor: AppColors.chatBarrier },
  );
}
