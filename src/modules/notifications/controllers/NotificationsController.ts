import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { container, Lifecycle } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { webAddressOf } from '@/core/utils/webAddress';
import { debugLog } from '@/data/exception/debugLog';
import { NotificationsListResponse } from '@/data/model/NotificationsListResponse';
import { NotificationProvider } from '@/data/providers/NotificationProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import { urlLauncher } from '@/platform/urls';

const NO_INTERNET_ROUTE = AppRoutes.noInternet;
export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';
/** The toast of a link that could not be opened. */
export const GREY_TOAST = '#9E9E9E';

/**
 * The student's notifications, page by page from page 0 as the child reaches the end of the list,
 * until as many have arrived as the server counts.
 *
 * One page is asked for at a time and the page number moves on only when its page has arrived,
 * so each page is appended once and in order; a failed page is asked for again at the next end.
 */
export class NotificationsController extends Lifecycle {
  page = 0;
  allLoaded = false;
  isLoading = false;
  notificationsResponse: NotificationsListResponse | null = null;
  connectionWorker: (() => void) | null = null;
  /** Raised whenever the page must be drawn again. */
  redraws = 0;

  private pageInFlight = false;
  private scrollHookActive = false;
  private readonly backgroundWork = new BackgroundWork();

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

  get connectivityService(): ConnectivityService {
    return container.find(ConnectivityService);
  }

  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  override onInit(): void {
    super.onInit();
    this.fetchData();
    this.connectionWorker = this.watch(
      () => this.connectivityService.isConnected,
      () => void this.updateConnectionStatus(),
    );
    this.scrollHookActive = true;
  }

  override onClose(): void {
    this.scrollHookActive = false;
    super.onClose();
  }

  /** Asks for page `page` and returns; nothing while a page is on its way. */
  fetchData(): void {
    if (this.pageInFlight) return;
    this.pageInFlight = true;
    this.setLoading(true);
    void this.backgroundWork.run(this.load(this.page));
  }

  private async load(page: number): Promise<void> {
    try {
      const student = this.authentcationService.student;
      if (!student) throw new Error('nobody is signed in');
      const reply = await this.notificationProvider.getListOfNotifications(
        page,
        String(student.id),
      );
      if (this.isClosed) return;
      if (!(reply.body instanceof NotificationsListResponse))
        throw new Error('the page did not decode');
      this.take(reply.body);
    } catch (error) {
      debugLog(`notifications page ${page} did not arrive`, error);
      if (!this.isClosed) nav.showToast(CHECK_CONNECTION);
    } finally {
      this.pageInFlight = false;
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

  async onEndScroll(): Promise<void> {
    if (!this.scrollHookActive || this.allLoaded) return;
    this.fetchData();
  }

  async onTopScroll(): Promise<void> {}

  async updateConnectionStatus(): Promise<void> {
    if (!this.connectivityService.isConnected)
      void nav.push(NO_INTERNET_ROUTE, { continueToApp: true, navigateToHome: true });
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
        opened = await urlLauncher().open(address);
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
