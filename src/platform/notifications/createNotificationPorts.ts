import { BrowserLocalNotifications, NoPushTokenSource } from './BrowserLocalNotifications';
import { FakePushTokenSource } from './FakeLocalNotifications';
import type { NotificationPorts } from './LocalNotifications';

/** The token a browser journey's `?push=fake` hands out. */
export const FAKE_BROWSER_PUSH_TOKEN = 'browser-journey-push-token';

/**
 * A browser has no push service of ours, so it has no token to upload; `?push=fake` gives it one,
 * so the browser journeys can follow the upload. Only in development and test builds.
 */
function fakePushRequested(): boolean {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_DEV_SWITCHES === '1')) return false;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('push') === 'fake';
}

/** Browsers and plain Node. */
export function createNotificationPorts(): NotificationPorts {
  return {
    local: new BrowserLocalNotifications(),
    pushTokens: fakePushRequested()
      ? new FakePushTokenSource(FAKE_BROWSER_PUSH_TOKEN)
      : new NoPushTokenSource(),
  };
}
