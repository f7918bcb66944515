import { container } from '@/core/di';
import { GeneralSettingsProvider } from '@/data/providers/GeneralSettingsProvider';

import { HowToGainPointsController } from '../controllers/HowToGainPointsController';

export const HowToGainPointsBinding = {
  // Both at once and with the route: each visit asks for the settings again.
  dependencies(): void {
    container.put(GeneralSettingsProvider, () => new GeneralSettingsProvider());
    container.put(HowToGainPointsController, () => new HowToGainPointsController());
  },
};
