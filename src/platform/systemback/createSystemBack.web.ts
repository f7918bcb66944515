import { HistoryBack } from './HistoryBack';
import type { SystemBack } from './SystemBack';

/** The browser's back button and swipe, through a guard entry in the tab's history. */
export function createSystemBack(): SystemBack {
  return new HistoryBack({
    history: window.history,
    onPopState: (listener) => window.addEventListener('popstate', (event) => listener(event.state)),
    // A frame's load reaches the document, not the window, and only on the way down.
    onFrameLoad: (listener) =>
      document.addEventListener(
        'load',
        (event) => {
          if (event.target instanceof HTMLIFrameElement) listener(event.target);
        },
        { capture: true },
      ),
  });
}
