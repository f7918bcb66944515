import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppColors } from '@/core/values/colors';
import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { PagedListController } from '@/core/widgets/PagedListController';
import { webAddressOf } from '@/core/utils/webAddress';
import { debugLog } from '@/data/exception/debugLog';
import { NotificationsListResponse } from '@/data/model/NotificationsListResponse';
import { NotificationProvider } from '@/data/providers/NotificationProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ports } from '@/platform';

export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';
/** The toast of a link that could not be opened. */
export const GREY_TOAST = AppColors.socialToastGrey;

/**
 * The student's notifications, page by page from page 0 as the child reaches the end of the list,
 * until as many have arrived as the server counts.
 *
 * One page is asked for at a time and the page number moves on only when its page has arrived,
 * so each page is appended once and in order; a failed page is asked for again at the next end.
 */
export class NotificationsController extends PagedListController {
  page = 0;
  allLoaded = false;
  isLoading = false;
  notificationsResponse: NotificationsListResponse | null = null;
  /** Raised whenever the page must be drawn again. */
  redraws = 0;

  constructor() {
    super();
    makeObservable<NotificationsController, 'take' | 'setLoading'>(this, {
      isLoading: observable,
      notificationsResponse: observableRef,
      redraws: observable,
      take: action,
      setLoading: action,
    });
  }

  get authentcationService(): AuthentcationService {
    return container.find(AuthentcationService);
  }

  get notificationProvider(): NotificationProvider {
    return container.find(NotificationProvider);
  }

  override onInit(): void {
    super.onInit();
    this.fetchData();
    this.startList();
  }

  protected hasMorePages(): boolean {
    return !this.allLoaded;
  }

  /** Asks for page `page` and returns; nothing while a page is on its way. */
  fetchData(): void {
    void this.requestPage();
  }

  protected async loadNextPage(isCurrent: () => boolean): Promise<void> {
    const page = this.page;
    this.setLoading(true);
    try {
      const student = this.authentcationService.student;
      if (!student) throw new Error('nobody is signed in');
      const reply = await this.notificationProvider.getListOfNotifications(
        page,
        String(student.id),
      );
      if (!isCurrent()) return;
      if (!(reply.body instanceof NotificationsListResponse))
        throw new Error('the page did not decode');
      this.take(reply.body);
    } catch (error) {
      debugLog(`notifications page ${page} did not arrive`, error);
      if (isCurrent()) nav.showToast(CHECK_CONNECTION);
    } finally {
      this.setLoading(false);
    }
  }

  private take(next: NotificationsListResponse): void {
    const held = this.notificationsResponse;
    const merged =
      held === null
        ? next
        : new NotificationsListResponse(
            [...held.data, ...next.data],
            next.numOfAllNotifications,
            next.numOfUnReadsNotifications,
          );
    this.notificationsResponse = merged;
    if (
      merged.numOfAllNotifications !== null &&
      merged.numOfAllNotifications === merged.data.length
    )
      this.allLoaded = true;
    this.page += 1;
  }

  async updateConnectionStatus(): Promise<void> {
    void this.leaveIfOffline({ continueToApp: true, navigateToHome: true });
    runInAction(() => {
      this.redraws += 1;
    });
  }

  /**
   * Opens a notification's link in the browser. Only an http(s) address is handed on; anything
   * else, or an address nothing can open, gives the grey connection toast.
   */
  async launchFileToDownload(link: string): Promise<void> {
    const address = webAddressOf(link);
    let opened = false;
    if (address !== null) {
      try {
        opened = await ports().urls.open(address);
      } catch (error) {
        debugLog('a notification link could not be opened', error);
      }
    }
    if (!opened && !this.isClosed) nav.showToast(CHECK_CONNECTION, { backgroundColor: GREY_TOAST });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
