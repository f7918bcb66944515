import { action, makeObservable, observable, observableRef } from 'mobx';

import { container, Lifecycle } from '@/core/di';
import { AppRoutes, type AppRoute } from '@/core/values/routes';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { debugLog } from '@/data/exception/debugLog';
import { Student } from '@/data/model/Student';
import { NotificationProvider } from '@/data/providers/NotificationProvider';

import { AuthentcationService } from './AuthentcationService';
import { ConnectivityService } from './ConnectivityService';
import { dataEvents } from './DataEvents';

export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';

/** A route the bar opens: whether it needs the connection, and whether coming back refetches the count. */
interface BarRoute {
  route: AppRoute;
  onlyWhileConnected: boolean;
  refreshOnReturn: boolean;
}

const PROFILE: BarRoute = {
  route: AppRoutes.profile,
  onlyWhileConnected: true,
  refreshOnReturn: true,
};
const LAST_ACHIEVEMENTS: BarRoute = {
  route: AppRoutes.lastAchievements,
  onlyWhileConnected: true,
  refreshOnReturn: true,
};
const LEADERBOARD: BarRoute = {
  route: AppRoutes.leaderboard,
  onlyWhileConnected: true,
  refreshOnReturn: true,
};
const STORE: BarRoute = {
  route: AppRoutes.store,
  onlyWhileConnected: false,
  refreshOnReturn: true,
};
const NOTIFICATIONS: BarRoute = {
  route: AppRoutes.notifications,
  onlyWhileConnected: false,
  refreshOnReturn: true,
};
const LOGOUT: BarRoute = {
  route: AppRoutes.logout,
  onlyWhileConnected: false,
  refreshOnReturn: true,
};
const FRIENDS: BarRoute = {
  route: AppRoutes.friendsList,
  onlyWhileConnected: false,
  refreshOnReturn: false,
};

/**
 * What every top bar shows and where it leads: its own copy of the signed-in student (through
 * JSON, so it shares nothing with the session's object and carries no task list), the number of
 * unread notifications as the server last gave it, and the bar's and the account menu's
 * navigation. One service for the whole run, so a change redraws every bar at once.
 */
export class TopBarService extends Lifecycle {
  readonly authService: AuthentcationService;
  unreadNotificationsCount: number | null = null;
  private provider: NotificationProvider | null = null;
  student: Student | null = null;
  readonly connectivityService: ConnectivityService;
  /** The count's requests, which nobody awaits. */
  private readonly backgroundWork = new BackgroundWork();

  constructor() {
    super();
    this.authService = container.find(AuthentcationService);
    this.connectivityService = container.find(ConnectivityService);
    makeObservable<TopBarService, 'setCount'>(this, {
      unreadNotificationsCount: observable,
      student: observableRef,
      updateStudentData: action,
      setCount: action,
    });
  }

  /** Set by `init`, which the home calls before the count is first fetched. */
  get notificationProvider(): NotificationProvider {
    if (!this.provider) throw new Error('TopBarService.notificationProvider was read before init');
    return this.provider;
  }

  /** Takes the notification client and fetches the count; the home calls it each time it opens. */
  init(): void {
    this.provider = container.find(NotificationProvider);
    this.getNumOfUnreadNotifications();
  }

  /** Settles once the work started and not awaited has ended. */
  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  /** Replaces the bar's copy of the student, which redraws every bar. */
  updateStudentData(student: Student): void {
    this.student = Student.fromJson(student.toJson());
  }

  /**
   * Refreshes the unread count in the background; the last reply to arrive wins. Nothing is asked
   * while offline or before a student is signed in, and nothing before `init`.
   */
  getNumOfUnreadNotifications(): void {
    const student = this.authService.student;
    if (!this.connectivityService.isConnected || student === null) return;
    if (!this.provider) {
      debugLog('the unread count was asked for before the home set the top bar up');
      return;
    }
    const asked = this.provider.getNumOfUnreadNotifications(String(student.id)).then(
      (reply) => {
        const value = reply.body;
        if (value === null || (typeof value === 'number' && Number.isSafeInteger(value))) {
          this.setCount(value);
        } else {
          debugLog('the unread count is not a whole number');
          this.warn(true);
        }
      },
      (error: unknown) => {
        debugLog('the unread count did not arrive', error);
        this.warn(true);
      },
    );
    void this.backgroundWork.run(asked);
  }

  navigateToProfile(): void {
    this.open(PROFILE);
  }

  navigateToLastAchievement(): void {
    this.open(LAST_ACHIEVEMENTS);
  }

  navigateToLeaderboard(): void {
    this.open(LEADERBOARD);
  }

  navigateToStore(): void {
    this.open(STORE);
  }

  navigateToNotificationsViews(): void {
    this.open(NOTIFICATIONS);
  }

  navigateToLogoutOptionScreen(): void {
    this.open(LOGOUT);
  }

  navigateToFriendsList(): void {
    this.open(FRIENDS);
  }

  /**
   * The bar's back button: one step back (a snack bar showing is closed instead of popping), and
   * when the bar's page is the first of the stack, so nothing could be popped, the home opens.
   * `routeKey` names the bar's page; without one the page showing is taken.
   */
  topBarOnTapBack(routeKey?: string): void {
    dataEvents.publish({ kind: 'barBackRequested', routeKey });
  }

  private open({ route, onlyWhileConnected, refreshOnReturn }: BarRoute): void {
    if (onlyWhileConnected && !this.connectivityService.isConnected) {
      this.warn(false);
      return;
    }
    dataEvents.publish({
      kind: 'barPageRequested',
      route,
      onLeft: refreshOnReturn ? () => this.getNumOfUnreadNotifications() : undefined,
    });
  }

  private warn(barrierDismissible: boolean): void {
    dataEvents.publish({ kind: 'warning', message: CHECK_CONNECTION, barrierDismissible });
  }

  private setCount(value: number | null): void {
    this.unreadNotificationsCount = value;
  }
}
