import { container } from '@/core/di';
import { LastAchievementsProvider } from '@/data/providers/LastAchievementsProvider';

import { LastAchievementsController } from '../controllers/LastAchievementsController';

export const LastAchievementsBinding = {
  dependencies(): void {
    container.lazyPut(LastAchievementsProvider, () => new LastAchievementsProvider());
    container.lazyPut(LastAchievementsController, () => new LastAchievementsController());
  },
};
