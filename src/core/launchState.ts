import type { PushMessage } from '@/platform/push';

/**
 * What launched the app, read by start-up before the splash decides. `openedFromNotification` is
 * set when a push message launched the app: the splash then plays no intro and does not route,
 * because the push handling takes the child to the home screen. It only ever turns true.
 * `launchMessage` is that message until the push set-up handles it.
 */
export const launchState: { openedFromNotification: boolean; launchMessage: PushMessage | null } = {
  openedFromNotification: false,
  launchMessage: null,
};
