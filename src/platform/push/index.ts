export type { PushMessage, PushMessaging } from './PushMessaging';
