export type {
  LocalNotificationRequest,
  LocalNotificationResponse,
  NotificationChannel,
  NotificationPicture,
  NotificationPlatform,
} from './LocalNotifications';
