import type { RoutePage } from '@/core/navigation';
import { RegisterBinding } from '@/modules/register/bindings/RegisterBinding';
import { AccountSelectionView } from '@/modules/register/views/AccountSelectionView';
import { QrRegisterScreen } from '@/modules/register/views/QrRegisterScreen';
import { RegisterView } from '@/modules/register/views/RegisterView';
import { RegisterWithCodeScreen } from '@/modules/register/views/RegisterWithCodeScreen';
import { RegistrationTypeView } from '@/modules/register/views/RegistrationTypeView';

// One module for the register family: its pages share one controller.
export const registerPage: RoutePage = {
  component: RegisterView,
  binding: RegisterBinding.dependencies,
};

export const chooseAccountPage: RoutePage = {
  component: AccountSelectionView,
  binding: RegisterBinding.dependencies,
};

/** These read the controller that "/register" or "/chooseAccount" registered. */
export const registrationTypePage: RoutePage = { component: RegistrationTypeView };
export const registerWithCodePage: RoutePage = { component: RegisterWithCodeScreen };
export const rqRegisterPage: RoutePage = { component: QrRegisterScreen };
