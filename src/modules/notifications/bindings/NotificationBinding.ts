import { container } from '@/core/di';
import { NotificationProvider } from '@/data/providers/NotificationProvider';

import { NotificationsController } from '../controllers/NotificationsController';

export const NotificationBinding = {
  /** The client registered at start-up stays in use; each visit starts again from page 0. */
  dependencies(): void {
    container.put(NotificationProvider);
    container.put(NotificationsController, () => new NotificationsController());
  },
};
