import {
  FakeLocalNotifications,
  FakePushTokenSource,
} from '@/platform/notifications/FakeLocalNotifications';
import type { NotificationPlatform } from '@/platform/notifications/LocalNotifications';
import type { FakeNotificationPorts } from '@/testing/fakePorts';
import { installFake } from '@/testing/fakePorts';

export type { FakeNotificationPorts } from '@/testing/fakePorts';

/** Fresh notification fakes, installed as the ports in use. */
export function installFakeNotifications(
  platform: NotificationPlatform = 'android',
): FakeNotificationPorts {
  const fakes: FakeNotificationPorts = {
    local: new FakeLocalNotifications(platform),
    pushTokens: new FakePushTokenSource(),
  };
  installFake('notifications', fakes);
  return fakes;
}
