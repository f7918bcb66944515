/** The system interface around the app: full screen and the landscape lock. */
export interface SystemUi {
  /** Hides the status and navigation bars; a swipe shows them again for a moment. */
  enterImmersiveMode(): Promise<void>;
  /** Allows the two landscape directions only, landscape-right preferred. */
  lockLandscape(): Promise<void>;
}
