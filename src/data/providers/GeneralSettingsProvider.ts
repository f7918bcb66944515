import { GeneralSettings } from '@/data/model/GeneralSettings';

import { QuranProvider } from './QuranProvider';

/** The app's general settings (the one read is "score_coins_rate"). */
export class GeneralSettingsProvider extends QuranProvider {
  async getGeneralSettings(): Promise<GeneralSettings> {
    const response = await this.get('api/v2/auto-settings/mobile/general-settings');
    return GeneralSettings.fromJson(response.body);
  }
}
