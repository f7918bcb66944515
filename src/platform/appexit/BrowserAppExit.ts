import type { AppExit } from './AppExit';

/**
 * A page cannot close a tab it did not open by script, so in a browser (and plain Node) leaving
 * the app does nothing: the child closes the tab.
 */
export class BrowserAppExit implements AppExit {
  readonly closesApp = false;

  exit(): void {}
}
