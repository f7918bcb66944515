import { container } from '@/core/di';
import { LeaderboardProvider } from '@/data/providers/LeaderboardProvider';

import { LeaderboardController } from '../controllers/LeaderboardController';

export const LeaderboardBinding = {
  /** Built at their first lookup, the controller when the screen is first drawn; both leave with the route. */
  dependencies(): void {
    container.lazyPut(LeaderboardProvider, () => new LeaderboardProvider());
    container.lazyPut(LeaderboardController, () => new LeaderboardController());
  },
};
