import { container } from '@/core/di';
import { AchievementsDetailsProvider } from '@/data/providers/AchievementsDetailsProvider';

import { AchievementsDetailsController } from '../controllers/AchievementsDetailsController';

export const AchievementsDetailsBinding = {
  dependencies(): void {
    container.lazyPut(AchievementsDetailsProvider, () => new AchievementsDetailsProvider());
    container.lazyPut(AchievementsDetailsController, () => new AchievementsDetailsController());
  },
};
