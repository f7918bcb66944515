import type { Disposer } from '@/core/di';

import { ConnectionAwareController } from './ConnectionAwareController';

/**
 * A page that shows a list the server hands out page by page as the child reaches its end.
 *
 * One page is asked for at a time: a request while a page is on its way is dropped, so pages
 * arrive and are appended in order, each once. A reload supersedes the page on its way: its
 * answer is dropped, and the reload's first page is asked for at once. The end-of-list hook
 * answers only from `startList` until the page closes, and the connection is watched over the
 * same time.
 */
export abstract class PagedListController extends ConnectionAwareController {
  connectionWorker: Disposer | null = null;

  private pageInFlight = false;
  /** Counts reloads: a page asked for under an earlier count is no longer wanted. */
  private generation = 0;
  private scrollHookActive = false;

  /** What the list does at each change of the connection flag. */
  abstract updateConnectionStatus(): Promise<void>;

  /** Whether the end of the list should ask for another page. */
  protected abstract hasMorePages(): boolean;

  /**
   * Loads the next page; called only while no other page is on its way. Once `isCurrent` gives
   * false (a reload superseded this page, or the page closed) nothing of its answer may be taken.
   */
  protected abstract loadNextPage(isCurrent: () => boolean): Promise<void>;

  /** From now on the connection is watched and the end of the list asks for pages. */
  protected startList(): void {
    if (this.isClosed) return;
    this.connectionWorker = this.watchConnection(() => void this.updateConnectionStatus());
    this.scrollHookActive = true;
  }

  override onClose(): void {
    this.scrollHookActive = false;
    super.onClose();
  }

  /** Starts loading the next page unless one is on its way; settles when it has been taken. */
  protected requestPage(): Promise<void> {
    if (this.pageInFlight) return Promise.resolve();
    this.pageInFlight = true;
    const generation = this.generation;
    const isCurrent = () => generation === this.generation && !this.isClosed;
    return this.track(
      this.loadNextPage(isCurrent).finally(() => {
        if (generation === this.generation) this.pageInFlight = false;
      }),
    );
  }

  /** Drops the page on its way, if any, for a reload that starts the list again. */
  protected supersedePages(): void {
    this.generation += 1;
    this.pageInFlight = false;
  }

  /** The scroll hook at the far end: starts the next page and returns (`whenIdle` waits for it). */
  async onEndScroll(): Promise<void> {
    if (!this.scrollHookActive || !this.hasMorePages()) return;
    void this.requestPage();
  }

  async onTopScroll(): Promise<void> {}
}
