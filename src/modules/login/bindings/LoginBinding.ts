import { container } from '@/core/di';
import { AuthenticationProvider } from '@/data/providers/AuthenticationProvider';

import { LoginControllers } from '../controllers/LoginControllers';

export const LoginBinding = {
  dependencies(): void {
    container.put(AuthenticationProvider);
    container.put(LoginControllers, () => new LoginControllers());
  },
};
