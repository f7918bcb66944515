import { action, makeObservable, observable, observableRef } from 'mobx';

import { container } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { ConnectionAwareController } from '@/core/widgets/ConnectionAwareController';
import { showWrongDialogContainer } from '@/core/widgets/showWrongDialogContainer';
import { debugLog } from '@/data/exception/debugLog';
import type { LastAchievements } from '@/data/model/LastAchievements';
import { LastAchievementsProvider } from '@/data/providers/LastAchievementsProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { LottieService } from '@/data/services/LottieService';

export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';

/** The three achievement counts of the signed-in student. */
export class LastAchievementsController extends ConnectionAwareController {
  lottieService: LottieService | null = null;
  authService!: AuthentcationService;
  lastAchievementsProvider!: LastAchievementsProvider;
  lastAchievements: LastAchievements | null = null;
  isLoading = false;
  /** The counts did not arrive: the cards stop spinning and the page says so. */
  loadFailed = false;
  connectionWorker: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<LastAchievementsController, 'setCounts'>(this, {
      lastAchievements: observableRef,
      isLoading: observable,
      loadFailed: observable,
      setCounts: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.lottieService = container.maybeFind(LottieService);
    this.authService = container.find(AuthentcationService);
    this.lastAchievementsProvider = container.find(LastAchievementsProvider);
    void this.getLastAchievement();
    this.connectionWorker = this.watchConnection(() => this.updateConnectionStatus());
  }

  getLastAchievement(): Promise<void> {
    return this.track(this.load());
  }

  private async load(): Promise<void> {
    this.setCounts(this.lastAchievements, true);
    try {
      const student = this.authService.student;
      if (!student) throw new Error('no student is signed in');
      this.setCounts(await this.lastAchievementsProvider.getLastAchievements(student.code), false);
    } catch (error) {
      debugLog('the achievement counts did not load', error);
      this.setCounts(null, false, true);
      void showWrongDialogContainer(CHECK_CONNECTION, { barrierDismissible: false });
    }
  }

  /** A card's tap: the category's path of surahs or letters. */
  openCategory(label: string): void {
    void nav.push(AppRoutes.quraanAchievements, label);
  }

  updateConnectionStatus(): void {
    void this.leaveIfOffline({ continueToApp: true, navigateToHome: true });
  }

  private setCounts(counts: LastAchievements | null, loading: boolean, failed = false): void {
    this.lastAchievements = counts;
    this.isLoading = loading;
    this.loadFailed = failed;
  }
}
