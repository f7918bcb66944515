/** Hands an address to the system: the browser, or the app that owns the link. */
export interface UrlLauncher {
  /** Resolves false when nothing could open the address. */
  openUrl(url: string): Promise<boolean>;
}
