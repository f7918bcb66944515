import { container } from '@/core/di';

import { NoInternetController } from '../controllers/NoInternetController';

export const NoInternetBinding = {
  dependencies(): void {
    container.put(NoInternetController, () => new NoInternetController());
  },
};
