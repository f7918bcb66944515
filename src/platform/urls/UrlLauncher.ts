/** Opens an address outside the app: the browser, or the application that handles it. */
export interface UrlLauncher {
  /** Resolves with whether the platform opened it. */
  open(url: string): Promise<boolean>;
}
