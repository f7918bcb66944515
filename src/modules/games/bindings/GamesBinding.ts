import { container } from '@/core/di';
import { StoreProvider } from '@/data/providers/StoreProvider';

import { GamesController } from '../controllers/GamesController';

export const GamesBinding = {
  // Both routes: the player opened from the list finds the list's controller and keeps it; opened
  // from the store it uses the store's client.
  dependencies(): void {
    if (!container.isRegistered(GamesController))
      container.lazyPut(GamesController, () => new GamesController());
    if (!container.isRegistered(StoreProvider))
      container.lazyPut(StoreProvider, () => new StoreProvider());
  },
};
