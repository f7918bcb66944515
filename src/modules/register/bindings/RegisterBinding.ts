import { container } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { AuthenticationProvider } from '@/data/providers/AuthenticationProvider';

import { RegisterController } from '../controllers/RegisterController';

/**
 * Binding of "/register" and "/chooseAccount". A controller that lives already keeps its state
 * and its mode; a form opened above it takes the mode of its own opening.
 */
export const RegisterBinding = {
  dependencies(): void {
    container.put(AuthenticationProvider);
    const route =
      nav.currentRoute === AppRoutes.chooseAccount ? AppRoutes.chooseAccount : AppRoutes.register;
    const mode = nav.readArguments(route);
    const existing = container.maybeFind(RegisterController);
    if (existing) {
      if (route === AppRoutes.register) existing.openForm(mode);
      return;
    }
    container.put(RegisterController, () => new RegisterController(mode));
  },
};
