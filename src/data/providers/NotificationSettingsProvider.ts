import { extensionOfAddress, saveNetworkImageFile } from '@/core/utils/downloads';
import { debugLog } from '@/data/exception/debugLog';
import { asMap } from '@/data/model/json/readers';
import { NotificationSettingItem } from '@/data/model/NotificationSettingItem';
import { ports } from '@/platform';
import { joinPath } from '@/platform/files/Files';

import { NOTIFICATION_SETTINGS_BOX, openedBox } from './localBoxes';
import { listDecoder, QuranProvider, type ApiResponse } from './QuranProvider';

/**
 * Kept beside a picture setting's file path in the box: the address it was downloaded from, for
 * when the file is gone.
 */
export const STORED_ADDRESS_KEY = 'address';

const isHttpAddress = (value: string) => /^https?:\/\//i.test(value);

/** A setting's key as a file name: letters, digits, "_" and "-" only. */
export function pictureFileName(key: string): string {
  const name = key.replace(/[^A-Za-z0-9_-]/g, '_');
  return name.length > 0 ? name : '_';
}

/** The settings of the automatic notifications, with a copy in "notificationSettingsBox". */
export class NotificationSettingsProvider extends QuranProvider {
  /** The server's list; a body that is not a list of settings gives no body. */
  getNotificationSettings(): Promise<ApiResponse<NotificationSettingItem[]>> {
    return this.get('api/v2/auto-settings/mobile/notification-settings', {
      decoder: listDecoder((list) =>
        list.map((item, i) => NotificationSettingItem.fromJson(asMap(item, `setting ${i}`))),
      ),
    });
  }

  /**
   * Keeps the settings for offline use, one entry per id, pictures downloaded into
   * "charactersImages" and the entry's value replaced by the file's path (in the setting object
   * too). A setting that cannot be kept, or a picture that cannot be fetched, costs only itself:
   * the picture setting then keeps its address.
   */
  async saveNotificationSettingsOffline(
    settings: readonly NotificationSettingItem[],
  ): Promise<void> {
    const box = openedBox(NOTIFICATION_SETTINGS_BOX);
    for (const setting of settings) {
      if (setting.key === null || setting.id === null) {
        debugLog('a notification setting without key or id is not stored');
        continue;
      }
      let address: string | null = null;
      const value = setting.value;
      if (setting.key.includes('image') && value !== null && isHttpAddress(value)) {
        try {
          setting.value = await saveNetworkImageFile(
            extensionOfAddress(value),
            pictureFileName(setting.key),
            value,
          );
          address = value;
        } catch (error) {
          debugLog('a notification picture was not downloaded; its address is kept', error);
        }
      }
      const entry = setting.toJson();
      if (address !== null) entry[STORED_ADDRESS_KEY] = address;
      box
        .put(String(setting.id), entry)
        .catch((error: unknown) => debugLog('a notification setting was not stored', error));
    }
  }

  /**
   * The stored settings, or null when there are none or the box cannot be read. A picture file
   * that is no longer where it was stored (the documents folder moves between installs on iOS) is
   * looked for under the current documents folder, then the setting falls back to its address.
   */
  getStoredNotificationSettings(): NotificationSettingItem[] | null {
    try {
      const entries = openedBox(NOTIFICATION_SETTINGS_BOX).values();
      if (entries.length === 0) return null;
      return entries.map((entry) => {
        const json = asMap(entry, 'stored setting');
        const setting = NotificationSettingItem.fromJson(json);
        if (setting.key?.includes('image') && setting.value && !isHttpAddress(setting.value)) {
          const address = json[STORED_ADDRESS_KEY];
          setting.value = locatePicture(
            setting.value,
            typeof address === 'string' ? address : null,
          );
        }
        return setting;
      });
    } catch (error) {
      debugLog('the stored notification settings could not be read', error);
      return null;
    }
  }
}

function locatePicture(path: string, address: string | null): string {
  const { files } = ports();
  if (files.exists(path)) return path;
  const [folder, name] = path.split('/').slice(-2);
  const safe = (segment: string | undefined): segment is string =>
    segment !== undefined && /^[^\\/]+$/.test(segment) && segment !== '.' && segment !== '..';
  if (safe(folder) && safe(name)) {
    const moved = joinPath(files.documentsDirectory(), folder, name);
    if (files.exists(moved)) return moved;
  }
  return address ?? path;
}
