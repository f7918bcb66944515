import { container } from '@/core/di';
import { FriendsProvider } from '@/data/providers/FriendsProvider';

import { FriendsListController } from '../controllers/FriendsListController';

export const FriendsListBinding = {
  /** A new client and controller for every visit; both leave with the route. */
  dependencies(): void {
    container.put(FriendsProvider);
    container.put(FriendsListController, () => new FriendsListController());
  },
};
