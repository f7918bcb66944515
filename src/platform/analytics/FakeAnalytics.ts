import type { Analytics } from './Analytics';

/** Records the screens viewed. */
export class FakeAnalytics implements Analytics {
  screens: string[] = [];
  logScreenView(routeName: string): void {
    this.screens.push(routeName);
  }
}
