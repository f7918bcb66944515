import { container } from '@/core/di';
import { StoreProvider } from '@/data/providers/StoreProvider';

import { StoreController } from '../controllers/StoreController';

export const StoreBinding = {
  // Both at once, so the loads start while the route opens.
  dependencies(): void {
    container.put(StoreProvider, () => new StoreProvider());
    container.put(StoreController, () => new StoreController());
  },
};
