import type { RoutePage } from '@/core/navigation';
import { LoginBinding } from '@/modules/login/bindings/LoginBinding';
import { LoginView } from '@/modules/login/views/LoginView';
import { QrViewScreen } from '@/modules/login/views/QrViewScreen';

// One module for both login pages: they share their controller.
export const qrLoginPage: RoutePage = {
  component: QrViewScreen,
  binding: LoginBinding.dependencies,
};

/** Reads the controller that "/qrlogin" registered. */
export const loginPage: RoutePage = { component: LoginView };
