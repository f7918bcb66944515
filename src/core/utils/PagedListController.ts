import { Lifecycle, type Disposer } from '@/core/di';

import { BackgroundWork } from './BackgroundWork';

/**
 * A page that shows a list the server hands out page by page as the child reaches its end.
 *
 * One page is asked for at a time: a request while a page is on its way is dropped, so pages
 * arrive and are appended in order, each once. The end-of-list hook answers only from
 * `startList` until the page closes, and the connection is watched over the same time.
 */
export abstract class PagedListController extends Lifecycle {
  connectionWorker: Disposer | null = null;

  private pageInFlight = false;
  private scrollHookActive = false;
  protected readonly backgroundWork = new BackgroundWork();

  /** Whether the device is online; the list is told of every change. */
  protected abstract isConnected(): boolean;

  abstract updateConnectionStatus(): Promise<void>;

  /** Whether the end of the list should ask for another page. */
  protected abstract hasMorePages(): boolean;

  /** Loads the next page; called only while no other page is on its way. */
  protected abstract loadNextPage(): Promise<void>;

  /** Settles once the pages and requests under way have ended. */
  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  /** From now on the connection is watched and the end of the list asks for pages. */
  protected startList(): void {
    this.connectionWorker = this.watch(
      () => this.isConnected(),
      () => void this.updateConnectionStatus(),
    );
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
    return this.backgroundWork.run(
      this.loadNextPage().finally(() => {
        this.pageInFlight = false;
      }),
    );
  }

  /** The scroll hook at the far end: starts the next page and returns (`whenIdle` waits for it). */
  async onEndScroll(): Promise<void> {
    if (!this.scrollHookActive || !this.hasMorePages()) return;
    void this.requestPage();
  }

  async onTopScroll(): Promise<void> {}
}
