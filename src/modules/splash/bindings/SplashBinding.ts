import { container } from '@/core/di';

import { SplashController } from '../controllers/SplashController';
import { splashLaunchSources } from '../controllers/shellLaunchSources';

export const SplashBinding = {
  dependencies(): void {
    container.put(SplashController, () => new SplashController(splashLaunchSources()));
  },
};
