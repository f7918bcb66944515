/** Screen-view analytics, named by route. */
export interface Analytics {
  logScreenView(routeName: string): void;
}
