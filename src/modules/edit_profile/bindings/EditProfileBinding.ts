import { container } from '@/core/di';
import { EditProfileProvider } from '@/data/providers/EditProfileProvider';

import { EditProfileController } from '../controllers/EditProfileController';

export const EditProfileBinding = {
  /** A new client and controller for every visit; both leave with the route. */
  dependencies(): void {
    container.put(EditProfileProvider);
    container.put(EditProfileController, () => new EditProfileController());
  },
};
