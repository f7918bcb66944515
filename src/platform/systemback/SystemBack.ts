/**
 * The system's own way back: Android's back key and back gesture, the browser's back button and
 * swipe. The app decides what a back does; a handler answers whether it did something.
 */
export interface SystemBack {
  /**
   * Calls `handler` on every back the system reports, the handler subscribed last first, until
   * one answers true. On Android a back that no handler takes leaves the app, as the system does;
   * a browser's back never leaves it. Returns the unsubscribe.
   */
  onBack(handler: () => boolean): () => void;
}

/** Handlers in the order they are asked: the newest first, until one takes the back. */
export class BackHandlers {
  private readonly handlers: (() => boolean)[] = [];

  add(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  run(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  }
}
