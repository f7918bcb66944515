import { BackHandlers, type SystemBack } from './SystemBack';

/** What the history guard needs of a browser tab. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'forward'>;
  /** The window's popstate, with the state of the entry it arrived at. */
  onPopState(listener: (state: unknown) => void): void;
  /** Every load of a frame's page in the document, with the frame. */
  onFrameLoad(listener: (frame: object) => void): void;
}

const MARK = '__zlBack';

/** Where an entry of the tab's history stands for the app: the base, or its guard number n. */
type Place = { base: true } | { base: false; guard: number };

function placeOf(state: unknown): Place | null {
  if (typeof state !== 'object' || state === null) return null;
  const place = (state as Record<string, unknown>)[MARK];
  if (place === 'base') return { base: true };
  return typeof place === 'number' ? { base: false, guard: place } : null;
}

function marked(state: unknown, place: 'base' | number): Record<string, unknown> {
  const own = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...own, [MARK]: place };
}

/**
 * The browser's back as the system's back. The app keeps an entry of its own at the top of the
 * tab's history (a guard, at the same address) above the entry it was opened with (the base). The
 * browser's back (its button, a swipe, a pick from its list) leaves the guard: the handlers run
 * and the browser steps forward to the guard again, so a back never leaves the app. Stepping
 * forward, rather than adding a new guard, adds no entry: browsers skip the entries a page adds
 * after a back without a tap since, which would let the next back leave the app.
 *
 * A framed page that opens a page of its own (a game's next level) adds an entry above the guard,
 * and a back would only take the frame back a page: each such load gets a newer guard above it,
 * so the back is the app's again. Entries left by older guards and gone frames stay below the
 * newest guard, where a back that lands on one is the app's back like any other.
 *
 * The guard is set with the first subscription, which start-up makes before the first page shows.
 * A reload finds the guard showing and keeps it.
 */
export class HistoryBack implements SystemBack {
  private readonly handlers = new BackHandlers();
  private listening = false;
  /** The number of the newest guard, the entry the app keeps the tab on. */
  private newest = 0;
  private readonly framesLoaded = new WeakSet<object>();

  constructor(private readonly window: HistoryWindow) {}

  onBack(handler: () => boolean): () => void {
    const remove = this.handlers.add(handler);
    this.listen();
    return remove;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const { history } = this.window;
    const place = placeOf(history.state);
    if (place && !place.base) {
      this.newest = place.guard;
    } else {
      history.replaceState(marked(history.state, 'base'), '');
      this.pushGuard();
    }
    this.window.onPopState((state) => this.arrived(placeOf(state)));
    this.window.onFrameLoad((frame) => this.loaded(frame));
  }

  private arrived(place: Place | null): void {
    if (place && !place.base && place.guard >= this.newest) {
      // On the newest guard again: the step forward below, or the browser's forward.
      this.newest = place.guard;
      return;
    }
    this.handlers.run();
    // From the base or an older guard the newest is the next entry; from an entry the app did not
    // make (an address changed by hand) a guard goes above it.
    if (place) this.window.history.forward();
    else this.pushGuard();
  }

  /** A frame's first page adds no entry; every later one does. */
  private loaded(frame: object): void {
    if (!this.framesLoaded.has(frame)) {
      this.framesLoaded.add(frame);
      return;
    }
    this.pushGuard();
  }

  private pushGuard(): void {
    this.newest += 1;
    this.window.history.pushState(marked(null, this.newest), '');
  }
}
