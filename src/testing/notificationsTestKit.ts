import { FakeLocalNotifications, FakePushTokenSource } from '@/platform/notifications/FakeLocalNotifications';
import type { NotificationPlatform } from '@/platform/notifications/LocalNotifications';
import { setNotificationPorts } from '@/platform/notifications/index';

export interface FakeNotificationPorts {
  local: FakeLocalNotifications;
  pushTokens: FakePushTokenSource;
}

/** Fresh notification fakes, installed as the ports in use. */
export function installFakeNotifications(
  platform: NotificationPlatform = 'android',
): FakeNotificationPorts {
  const fakes = {
    local: new FakeLocalNotifications(platform),
    pushTokens: new FakePushTokenSource(),
  };
  setNotificationPorts(fakes);
  return fakes;
}
