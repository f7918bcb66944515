import { container } from '@/core/di';
import { ChooseProvider } from '@/data/providers/ChooseProvider';

import { ChooseController } from '../controllers/ChooseController';

export const ChooseBinding = {
  dependencies(): void {
    // Start-up registers the client for the whole run; the container keeps that one.
    container.put(ChooseProvider);
    container.put(ChooseController, () => new ChooseController());
  },
};
