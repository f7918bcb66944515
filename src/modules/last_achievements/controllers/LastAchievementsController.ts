import { action, makeObservable, observable, observableRef } from 'mobx';

import { container, Lifecycle } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { showWrongDialogContainer } from '@/core/widgets/showWrongDialogContainer';
import { debugLog } from '@/data/exception/debugLog';
import type { LastAchievements } from '@/data/model/LastAchievements';
import { LastAchievementsProvider } from '@/data/providers/LastAchievementsProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import { LottieService } from '@/data/services/LottieService';

export const CHECK_CONNECTION = 'تحقق من اتصالك بالإنترنت';

/** The three achievement counts of the signed-in student. */
export class LastAchievementsController extends Lifecycle {
  lottieService: LottieService | null = null;
  authService!: AuthentcationService;
  lastAchievementsProvider!: LastAchievementsProvider;
  lastAchievements: LastAchievements | null = null;
  isLoading = false;
  /** The counts did not arrive: the cards stop spinning and the page says so. */
  loadFailed = false;
  readonly connectivityService: ConnectivityService;
  connectionWorker: (() => void) | null = null;

  private readonly backgroundWork = new BackgroundWork();

  constructor() {
    super();
    this.connectivityService = container.find(ConnectivityService);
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
    this.connectionWorker = this.watch(
      () => this.connectivityService.isConnected,
      () => this.updateConnectionStatus(),
    );
  }

  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  getLastAchievement(): Promise<void> {
    return this.backgroundWork.run(this.load());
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
    if (this.connectivityService.isConnected) return;
    void nav.push(AppRoutes.noInternet, { continueToApp: true, navigateToHome: true });
  }

  private setCounts(counts: LastAchievements | null, loading: boolean, failed = false): void {
    this.lastAchievements = counts;
    this.isLoading = loading;
    this.loadFailed = failed;
  }
}
