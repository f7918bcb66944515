import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { container } from '@/core/di';
import { PagedListController } from '@/core/widgets/PagedListController';
import { showWrongDialogContainer } from '@/core/widgets/showWrongDialogContainer';
import { debugLog } from '@/data/exception/debugLog';
import { JsonDecodingError } from '@/data/model/json/JsonDecodingError';
import type { LeaderboardData } from '@/data/model/LeaderboardData';
import { LeaderboardProvider } from '@/data/providers/LeaderboardProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ports } from '@/platform';

export const PAGE_SIZE = 20;
/** How long after a page has been drawn the list goes back to its top. */
export const JUMP_AFTER_MS = 500;
/** The offset of that jump: the top, without touching the edge that asks for pages. */
export const JUMP_OFFSET = 0.1;
export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';
export const NO_STUDENTS = 'لا يوجد طلاب حالياً';

export type ListStatus = 'loading' | 'empty' | 'success' | 'error';

/** The list's geometry as drawn: every row has the same height and a gap above it. */
export interface ListMetrics {
  listHeight: number;
  rowHeight: number;
  gap: number;
}

/** The whole number a rank text holds, or null. */
export function rankOf(row: LeaderboardData | null): number | null {
  if (!row) return null;
  const text = row.rank.trim();
  return /^-?\d{1,9}$/.test(text) ? Number(text) : null;
}

function numericCode(code: string | undefined): string {
  const trimmed = code?.trim() ?? '';
  if (!/^\d{1,15}$/.test(trimmed)) throw new Error('no student with a numeric code is signed in');
  return trimmed;
}

/**
 * The ranking of all students, page by page as the child reaches the end, with the child's own
 * row marked by its place and a copy pinned under the list while it is out of sight.
 *
 * One page is asked for at a time, so pages arrive and are appended in order, each once; after
 * every page with rows the list goes back to its top.
 */
export class LeaderboardController extends PagedListController {
  readonly rows = observable.array<LeaderboardData>([], { deep: false });
  status: ListStatus = 'loading';
  errorText = '';
  ownRank: LeaderboardData | null = null;
  isLoadingRank = false;
  offset = 0;
  totalStudents = 0;
  loadedOnce = false;
  isLastPage = false;
  showPinnedOwnRow = false;
  /** Raised for each jump to the top, which the list view performs. */
  jumps = 0;

  private metrics: ListMetrics = { listHeight: 0, rowHeight: 0, gap: 0 };

  constructor() {
    super();
    makeObservable<LeaderboardController, 'takePage'>(this, {
      status: observable,
      errorText: observable,
      ownRank: observableRef,
      isLoadingRank: observable,
      totalStudents: observable,
      showPinnedOwnRow: observable,
      jumps: observable,
      onScrollNotice: action,
      takePage: action,
    });
  }

  get authService(): AuthentcationService {
    return container.find(AuthentcationService);
  }

  get leaderboardProvider(): LeaderboardProvider {
    return container.find(LeaderboardProvider);
  }

  override onInit(): void {
    super.onInit();
    void this.track(this.getCurrentRankOfStudent());
    this.getLeaderData();
    this.startList();
  }

  protected hasMorePages(): boolean {
    return this.status === 'success' && !this.isLastPage;
  }

  /** The place of the child's own row, from 1; null when unknown. */
  get ownPlace(): number | null {
    return rankOf(this.ownRank);
  }

  isOwnRow(index: number): boolean {
    return this.ownPlace === index + 1;
  }

  async getCurrentRankOfStudent(): Promise<void> {
    runInAction(() => {
      this.isLoadingRank = true;
    });
    try {
      const row = await this.leaderboardProvider.getStudentRank(
        numericCode(this.authService.student?.code),
      );
      runInAction(() => {
        this.ownRank = row;
        this.isLoadingRank = false;
      });
    } catch (error) {
      debugLog('the own rank did not arrive', error);
      runInAction(() => {
        this.isLoadingRank = false;
      });
      if (!this.isClosed) void showWrongDialogContainer(CHECK_CONNECTION);
    }
  }

  /** Asks for the page at the current offset and advances it; nothing while a page is on its way. */
  getLeaderData(): void {
    if (!this.isLastPage) void this.requestPage();
  }

  protected async loadNextPage(isCurrent: () => boolean): Promise<void> {
    const offset = this.offset;
    this.offset += PAGE_SIZE;
    try {
      const page = await this.leaderboardProvider.getLeaderboard(
        numericCode(this.authService.student?.code),
        offset,
      );
      if (!isCurrent()) return;
      this.takePage(page.data, page.totalStudents);
    } catch (error) {
      debugLog(`the leaderboard page at ${offset} did not arrive`, error);
      if (!isCurrent()) return;
      // An answer that cannot be read (an error body, a bad row) is warned of; whatever failed,
      // a first page that did not come leaves the spinner for the connection text.
      const unreadable = error instanceof JsonDecodingError;
      if (unreadable) void showWrongDialogContainer(CHECK_CONNECTION);
      if (!unreadable || this.status === 'loading')
        runInAction(() => {
          this.status = 'error';
          this.errorText = CHECK_CONNECTION;
        });
    }
  }

  private takePage(data: readonly LeaderboardData[], total: number): void {
    this.totalStudents = total;
    if (!this.loadedOnce && data.length === 0) {
      this.status = 'empty';
      return;
    }
    if (data.length === 0) {
      this.isLastPage = true;
      return;
    }
    this.loadedOnce = true;
    this.rows.push(...data);
    this.status = 'success';
    const timer = ports().clock.setTimeout(() => this.jumpToTop(), JUMP_AFTER_MS);
    this.addDisposer(() => ports().clock.clearTimeout(timer));
  }

  /** Back to the top, unless the list is not on screen (the own rank is still loading, or none). */
  private jumpToTop(): void {
    if (this.isClosed || this.isLoadingRank || !this.ownRank || this.status !== 'success') return;
    runInAction(() => {
      this.jumps += 1;
    });
    this.onScrollNotice(JUMP_OFFSET);
  }

  setListMetrics(metrics: ListMetrics): void {
    this.metrics = metrics;
  }

  /**
   * Works the pinned row out from the scroll offset: hidden from when the own row has fully come
   * into view from below until it has left the top by half of (list height − row height);
   * shown whenever the own row is not among the rows drawn.
   */
  onScrollNotice(offset: number): void {
    const place = this.ownPlace;
    const { listHeight, rowHeight, gap } = this.metrics;
    if (place === null || place < 1 || place > this.rows.length || listHeight <= 0) {
      this.showPinnedOwnRow = true;
      return;
    }
    const top = (place - 1) * (rowHeight + gap) + gap;
    const revealAtBottom = top + rowHeight - listHeight;
    const leftAtTop = top + 0.5 * (listHeight - rowHeight);
    this.showPinnedOwnRow = !(revealAtBottom <= offset && offset <= leftAtTop);
  }

  updateConnectionStatus(): Promise<void> {
    return this.leaveIfOffline({ continueToApp: true, navigateToHome: true });
  }
}
