import { SilentPushMessaging, type PushMessaging } from './PushMessaging';

/** Plain Node and browsers: the app receives no push messages there. */
export function createPushMessaging(): PushMessaging {
  return new SilentPushMessaging();
}
