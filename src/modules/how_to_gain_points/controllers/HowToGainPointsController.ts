import { action, makeObservable, observable, observableRef } from 'mobx';

import { container } from '@/core/di';
import { ConnectionAwareController } from '@/core/widgets/ConnectionAwareController';
import { debugLog } from '@/data/exception/debugLog';
import type { GeneralSettings } from '@/data/model/GeneralSettings';
import { GeneralSettingsProvider } from '@/data/providers/GeneralSettingsProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';

export const RATE_KEY = 'score_coins_rate';
export const START_RATE = '1';

/** The score word after the rate: the singular serves for "1" and "2" as the server writes them. */
export function scoreWord(rate: string): string {
  return rate === '1' || rate === '2' ? 'درجة' : 'درجات';
}

/** What each reward is given for; the number of scores per point comes from the server. */
export class HowToGainPointsController extends ConnectionAwareController {
  isLoading = false;
  generalSettings: GeneralSettings | null = null;
  rateText = START_RATE;
  readonly generalSettingsProvider: GeneralSettingsProvider;
  readonly authService: AuthentcationService;
  connectionWorker: (() => void) | null = null;

  constructor() {
    super();
    this.generalSettingsProvider = container.find(GeneralSettingsProvider);
    this.authService = container.find(AuthentcationService);
    makeObservable<HowToGainPointsController, 'finish'>(this, {
      isLoading: observable,
      generalSettings: observableRef,
      rateText: observable,
      finish: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getGeneralSettings();
    this.connectionWorker = this.watchConnection(() => this.updateConnectionStatus());
  }

  getGeneralSettings(): Promise<void> {
    return this.track(this.load());
  }

  private async load(): Promise<void> {
    action(() => {
      this.isLoading = true;
    })();
    try {
      const settings = await this.generalSettingsProvider.getGeneralSettings();
      const setting = settings.settings.find((entry) => entry.key === RATE_KEY);
      if (!setting) {
        this.finish(settings, null);
        throw new Error(`no "${RATE_KEY}" among the general settings`);
      }
      const rate = setting.value ?? START_RATE;
      this.finish(settings, `${rate} ${scoreWord(rate)}`);
    } catch (error) {
      // Nothing is shown: the row keeps the start value without a word.
      debugLog('the score rate did not load', error);
      this.finish(this.generalSettings, null);
    }
  }

  updateConnectionStatus(): void {
    void this.leaveIfOffline({ continueToApp: true });
  }

  private finish(settings: GeneralSettings | null, rateText: string | null): void {
    this.generalSettings = settings;
    if (rateText !== null) this.rateText = rateText;
    this.isLoading = false;
  }
}
