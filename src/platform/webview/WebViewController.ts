/** What a web view is set up with. */
export interface WebViewSettings {
  javaScriptEnabled: boolean;
  backgroundColor: string;
  /**
   * Asked for every navigation request (a link, a redirect, a navigation by script); false refuses
   * it and the view stays on its page.
   */
  shouldStartLoad: (url: string) => boolean;
  /**
   * The origins a browser may show in the view's frame. A browser does not tell the app where a
   * sandboxed frame navigates by itself, so it is told beforehand which origins it may frame.
   */
  frameSources: readonly string[];
}

const DEFAULTS: WebViewSettings = {
  javaScriptEnabled: false,
  backgroundColor: '#FFFFFF',
  shouldStartLoad: () => false,
  frameSources: [],
};

export type WebViewListener = () => void;

/**
 * The state of one embedded web view, independent of the engine that draws it: its settings and
 * the page it was asked to load. The surfaces (react-native-webview on phones, an iframe in
 * browsers, a fake in tests) follow it.
 */
export class WebViewController {
  readonly settings: WebViewSettings;
  private currentPage: string | null = null;
  private loadCount = 0;
  private readonly listeners = new Set<WebViewListener>();

  constructor(settings: Partial<WebViewSettings> = {}) {
    this.settings = { ...DEFAULTS, ...settings };
  }

  /** The page asked for last, or null for a view that has loaded nothing. */
  get page(): string | null {
    return this.currentPage;
  }

  /** How many loads were asked for: each one, the same address included, loads the page anew. */
  get loads(): number {
    return this.loadCount;
  }

  /** Loads an address when the filter lets it through; gives whether it did. */
  loadRequest(url: string): boolean {
    if (!this.settings.shouldStartLoad(url)) return false;
    this.currentPage = url;
    this.loadCount += 1;
    for (const listener of [...this.listeners]) listener();
    return true;
  }

  /** A navigation the page itself started: allowed only when the filter lets it through. */
  shouldStartLoadWithRequest(url: string): boolean {
    return this.settings.shouldStartLoad(url);
  }

  subscribe(listener: WebViewListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
