import { FRAMED_PAGE_LOADED } from '@/platform/webview/WebSurface';

import { HistoryBack } from './HistoryBack';
import type { SystemBack } from './SystemBack';

/** The browser's back button and swipe, through a guard entry in the tab's history. */
export function createSystemBack(): SystemBack {
  return new HistoryBack({
    history: window.history,
    onPopState: (listener) => window.addEventListener('popstate', (event) => listener(event.state)),
    // A game's own navigations happen in the frame inside the web view's outer frame, whose
    // document reports each load of it; only a message from one of the app's own frames counts.
    onFrameLoad: (listener) =>
      window.addEventListener('message', (event) => {
        if (event.data !== FRAMED_PAGE_LOADED || event.source === null) return;
        for (const frame of document.querySelectorAll('iframe')) {
          if (frame.contentWindow === event.source) listener(frame);
        }
      }),
  });
}
