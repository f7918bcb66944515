/** @jest-environment node */
import { NotificationSettingItem } from '@/data/model/NotificationSettingItem';
import { NOTIFICATION_SETTINGS_BOX, openedBox } from '@/data/providers/localBoxes';
import {
  NotificationSettingsProvider,
  pictureFileName,
} from '@/data/providers/NotificationSettingsProvider';
import { container } from '@/core/di';
import { MemoryFiles } from '@/platform/files/MemoryFiles';

import { startTestServer, type Running } from '../../../server/testing';
import { NOTIFICATION_SETTINGS } from '../../../server/routes/notificationSettings';
import { setUpSession, settleBackground, type SessionKit } from '@/testing/sessionTestKit';

// The build-time settings read process.env through Expo's env module, which plain Node cannot
// load; jest hoists this above the imports.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

let server: Running;
let kit: SessionKit;

beforeAll(async () => {
  server = await startTestServer({ webRoot: '/nonexistent-web-root' });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.post('/__control/reset');
  kit = await setUpSession({ serverOrigin: server.origin });
});

const serverValue = (key: string) => NOTIFICATION_SETTINGS.find((s) => s.key === key)!.value;
const files = () => kit.fakes.files as MemoryFiles;
const PICTURE_24 = '/documents/charactersImages/notifications_24_absence_image.png';

describe('online', () => {
  it('holds the server texts and addresses, and stores the pictures as files', async () => {
    await kit.settings.getNotificationSettings();
    expect(kit.settings.absence24Title).toBe(serverValue('notifications_24_absence_title'));
    expect(kit.settings.absence120Image).toBe(
      `${server.origin}/media/notifications_120_absence_image.png`,
    );
    expect(kit.settings.settings).toHaveLength(NOTIFICATION_SETTINGS.length);
    await settleBackground();
    expect(files().files.has(PICTURE_24)).toBe(true);
    const entry = openedBox(NOTIFICATION_SETTINGS_BOX).get('2') as Record<string, unknown>;
    expect(Object.keys(entry).slice(0, 3)).toEqual(['key', 'value', 'id']);
    expect(entry).toMatchObject({
      key: 'notifications_24_absence_image',
      value: PICTURE_24,
      id: 2,
    });
    // The setting objects themselves now hold the path; the texts keep the addresses.
    expect(kit.settings.settings!.find((s) => s.id === 2)!.value).toBe(PICTURE_24);
    expect(kit.settings.absence24Image).toMatch(/^http:/);
  });

  it('without an answer, falls back to the stored settings', async () => {
    kit.fakes.probe.setWorking(false);
    await server.post('/__control/faults', {
      path: 'api/v2/auto-settings/mobile/notification-settings',
      mode: 'drop',
    });
    const provider = container.find(NotificationSettingsProvider);
    await provider.saveNotificationSettingsOffline([
      new NotificationSettingItem('notifications_72_absence_title', 'نص محفوظ', 3),
    ]);
    await settleBackground();
    await kit.settings.getNotificationSettings();
    expect(kit.settings.absence72Title).toBe('نص محفوظ');
    expect(kit.settings.absence24Title).toBeNull();
  });

  it('a picture that cannot be fetched keeps its address and the rest is still stored', async () => {
    await server.post('/__control/faults', {
      path: 'media/notifications_24_absence_image.png',
      mode: 'status',
      status: 404,
    });
    await kit.settings.getNotificationSettings();
    await settleBackground();
    const box = openedBox(NOTIFICATION_SETTINGS_BOX);
    expect((box.get('2') as { value: string }).value).toMatch(/^http:.*24_absence_image\.png$/);
    expect((box.get('6') as { value: string }).value).toBe(
      '/documents/charactersImages/notifications_120_absence_image.png',
    );
    expect(box.count()).toBe(NOTIFICATION_SETTINGS.length);
  });
});

describe('storing', () => {
  it('names files after the key in safe characters, without the address query', async () => {
    expect(pictureFileName('../x/notifications image?')).toBe('___x_notifications_image_');
    const provider = container.find(NotificationSettingsProvider);
    const address = `${server.origin}/media/notifications_72_absence_image.png?v=3#top`;
    const setting = new NotificationSettingItem('../../image/evil', address, 40);
    await provider.saveNotificationSettingsOffline([setting]);
    expect(setting.value).toBe('/documents/charactersImages/______image_evil.png');
  });

  it('keeps a picture setting with an empty value unchanged, without a download', async () => {
    const provider = container.find(NotificationSettingsProvider);
    await provider.saveNotificationSettingsOffline([
      new NotificationSettingItem('notifications_24_absence_image', '', 2),
    ]);
    await settleBackground();
    expect(openedBox(NOTIFICATION_SETTINGS_BOX).get('2')).toEqual({
      key: 'notifications_24_absence_image',
      value: '',
      id: 2,
    });
    expect(files().files.size).toBe(0);
  });
});

describe('offline', () => {
  it('with an empty box (first start offline) the texts stay empty', async () => {
    kit.connectivity.setConnected(false);
    await kit.settings.getNotificationSettings();
    expect(kit.settings.absence24Title).toBeNull();
    expect(kit.settings.settings).toBeNull();
  });

  it('a later setting with the same key wins; a list without the 72-hour keys keeps them', async () => {
    const box = openedBox(NOTIFICATION_SETTINGS_BOX);
    await box.put('1', { key: 'notifications_24_absence_title', value: 'أول', id: 1 });
    await box.put('3', { key: 'notifications_24_absence_title', value: 'ثان', id: 3 });
    kit.settings.absence72Title = 'سابق';
    kit.connectivity.setConnected(false);
    await kit.settings.getNotificationSettings();
    expect(kit.settings.absence24Title).toBe('ثان');
    expect(kit.settings.absence72Title).toBe('سابق');
  });

  it('finds a picture again after the documents folder moved, else uses its address', async () => {
    await kit.settings.getNotificationSettings();
    await settleBackground();
    const box = openedBox(NOTIFICATION_SETTINGS_BOX);
    // As stored by an earlier installation whose documents folder had another path.
    const moved = (id: string) => {
      const entry = box.get(id) as Record<string, unknown>;
      return box.put(id, {
        ...entry,
        value: String(entry.value).replace('/documents', '/old-app'),
      });
    };
    await moved('2');
    await moved('4');
    files().files.delete('/documents/charactersImages/notifications_72_absence_image.png');
    kit.connectivity.setConnected(false);
    await kit.settings.getNotificationSettings();
    expect(kit.settings.absence24Image).toBe(PICTURE_24);
    expect(kit.settings.absence72Image).toBe(
      `${server.origin}/media/notifications_72_absence_image.png`,
    );
  });
});
