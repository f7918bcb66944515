import type { RoutePage } from '@/core/navigation';
import { EditProfileBinding } from '@/modules/edit_profile/bindings/EditProfileBinding';
import { EditProfileView } from '@/modules/edit_profile/views/EditProfileView';
import { ProfileBinding } from '@/modules/profile/bindings/ProfileBinding';
import { ProfileView } from '@/modules/profile/views/ProfileView';

export const profilePage: RoutePage = {
  component: ProfileView,
  binding: ProfileBinding.dependencies,
};

export const editProfilePage: RoutePage = {
  component: EditProfileView,
  binding: EditProfileBinding.dependencies,
};
