import type { RoutePage } from '@/core/navigation';
import { NotificationBinding } from '@/modules/notifications/bindings/NotificationBinding';
import { NotificationsView } from '@/modules/notifications/views/NotificationsView';

export const notificationsPage: RoutePage = {
  component: NotificationsView,
  binding: NotificationBinding.dependencies,
};
