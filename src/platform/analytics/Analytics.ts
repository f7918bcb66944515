/** Screen-view analytics, named by route. */
export interface Analytics {
  logScreenView(routeName: string): void;
}

export class FakeAnalytics implements Analytics {
  screens: string[] = [];
  logScreenView(routeName: string): void {
    this.screens.push(routeName);
  }
}
