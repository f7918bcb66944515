/** How the drawn planet list moves: the view attaches one while the list is on screen. */
export interface PlanetListHandle {
  /** Puts the item's leading edge at `alignment` (0 to 1) of the list's width, at once. */
  jumpTo(index: number, alignment: number): void;
  /** The same, animated; settles when the scroll has ended. */
  scrollTo(index: number, alignment: number, durationMs: number): Promise<void>;
}

export class PlanetListNotShownError extends Error {
  constructor() {
    super('the planet list is not drawn');
    this.name = 'PlanetListNotShownError';
  }
}

/**
 * Jumps or scrolls the planet list to an item, through whichever list the page draws. A jump
 * asked for before the list is drawn is made when it appears.
 */
export class PlanetListController {
  private handle: PlanetListHandle | null = null;
  private pendingJump: [number, number] | null = null;

  /** Returns the detach. Throws when the waiting jump fails. */
  attach(handle: PlanetListHandle): () => void {
    this.handle = handle;
    const pending = this.pendingJump;
    this.pendingJump = null;
    if (pending) handle.jumpTo(pending[0], pending[1]);
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  get isAttached(): boolean {
    return this.handle !== null;
  }

  jumpTo(index: number, alignment = 0): void {
    if (!this.handle) {
      this.pendingJump = [index, alignment];
      return;
    }
    this.handle.jumpTo(index, alignment);
  }

  scrollTo(index: number, alignment: number, durationMs: number): Promise<void> {
    if (!this.handle) return Promise.reject(new PlanetListNotShownError());
    return this.handle.scrollTo(index, alignment, durationMs);
  }
}

/** A visible item and where its edges stand, as shares of the list's width. */
export interface ItemPosition {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

export type ItemPositionsListenerFn = (positions: readonly ItemPosition[]) => void;

/** The visible items of the planet list, reported by the view whenever they change. */
export class ItemPositionsListener {
  private listeners = new Set<ItemPositionsListenerFn>();
  itemPositions: readonly ItemPosition[] = [];

  addListener(listener: ItemPositionsListenerFn): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: ItemPositionsListenerFn): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The view's report. */
  report(positions: readonly ItemPosition[]): void {
    this.itemPositions = positions;
    for (const listener of [...this.listeners]) listener(positions);
  }
}
