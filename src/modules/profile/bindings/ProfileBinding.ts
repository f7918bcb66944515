import { container } from '@/core/di';

import { ProfileController } from '../controllers/ProfileController';
import { showDeleteAccountDialog } from '../views/DeleteAccountDialogContainer';

export const ProfileBinding = {
  /** A controller for every visit; it leaves with the route. */
  dependencies(): void {
    container.put(ProfileController, () => new ProfileController(showDeleteAccountDialog));
  },
};
