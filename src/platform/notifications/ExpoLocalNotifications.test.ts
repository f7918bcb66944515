import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { ExpoLocalNotifications } from './ExpoLocalNotifications.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6, MAX: 7 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

it('makes an Android channel once, at the highest importance, and keeps one that exists', async () => {
  mocked.getNotificationChannelAsync.mockImplementation(async (id) =>
    id === 'channel 0' ? ({ id } as Notifications.NotificationChannel) : null,
  );
  jest.replaceProperty(Platform, 'OS', 'android');
  const local = new ExpoLocalNotifications();
  const channel = { id: 'channel 3', name: 'n', description: 'd', sound: 'where_are_you' };
  await local.ensureChannel(channel);
  await local.ensureChannel(channel);
  await local.ensureChannel({ ...channel, id: 'channel 0' });
  expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([
    [
      'channel 3',
      {
        name: 'n',
        description: 'd',
        importance: Notifications.AndroidImportance.MAX,
        sound: 'where_are_you',
        enableVibrate: true,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      },
    ],
  ]);
});
