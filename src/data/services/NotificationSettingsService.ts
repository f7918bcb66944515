import { container, Lifecycle } from '@/core/di';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { debugLog } from '@/data/exception/debugLog';
import { NetworkException } from '@/data/exception/NetworkException';
import type { NotificationSettingItem } from '@/data/model/NotificationSettingItem';
import { NotificationSettingsProvider } from '@/data/providers/NotificationSettingsProvider';

import { ConnectivityService } from './ConnectivityService';

type TextField =
  | 'absence24Title'
  | 'absence24Image'
  | 'absence72Title'
  | 'absence72Image'
  | 'absence120Title'
  | 'absence120Image';

const FIELD_OF_KEY: Record<string, TextField> = {
  notifications_24_absence_title: 'absence24Title',
  notifications_24_absence_image: 'absence24Image',
  notifications_72_absence_title: 'absence72Title',
  notifications_72_absence_image: 'absence72Image',
  notifications_120_absence_title: 'absence120Title',
  notifications_120_absence_image: 'absence120Image',
};

/**
 * The texts and pictures of the three absence reminders, from the server when online and from
 * the stored copy otherwise. Each load replaces what it finds; nothing is ever cleared.
 */
export class NotificationSettingsService extends Lifecycle {
  settings: NotificationSettingItem[] | null = null;
  absence24Title: string | null = null;
  absence24Image: string | null = null;
  absence72Title: string | null = null;
  absence72Image: string | null = null;
  absence120Title: string | null = null;
  absence120Image: string | null = null;
  /** The first load, which nobody awaits. */
  private readonly backgroundWork = new BackgroundWork();

  /** Settles once the work started and not awaited has ended. */
  whenIdle(): Promise<void> {
    return this.backgroundWork.whenIdle();
  }

  get busy(): boolean {
    return this.backgroundWork.busy;
  }

  private get provider(): NotificationSettingsProvider {
    return container.find(NotificationSettingsProvider);
  }

  /** Starts the first load; called right after registration. */
  init(): void {
    void this.backgroundWork.run(
      this.getNotificationSettings().catch((error: unknown) =>
        debugLog('loading the notification settings failed', error),
      ),
    );
  }

  /** Online from the server (the stored copy when no answer comes), offline from the box. */
  async getNotificationSettings(): Promise<void> {
    if (!container.find(ConnectivityService).isConnected) {
      this.getNotificationSettingsOfflineMode();
      return;
    }
    let list: NotificationSettingItem[] | null;
    try {
      list = (await this.provider.getNotificationSettings()).body;
    } catch (error) {
      if (error instanceof NetworkException) this.getNotificationSettingsOfflineMode();
      else debugLog('the notification settings reply failed', error);
      return;
    }
    if (!list) return;
    this.settings = list;
    this.assignTexts(list);
    try {
      await this.provider.saveNotificationSettingsOffline(list);
    } catch (error) {
      debugLog('the notification settings were not stored', error);
    }
  }

  getNotificationSettingsOfflineMode(): void {
    const stored = this.provider.getStoredNotificationSettings();
    if (!stored) return;
    this.settings = stored;
    this.assignTexts(stored);
  }

  /** In list order, so a later setting with the same key wins; other keys are ignored. */
  private assignTexts(list: readonly NotificationSettingItem[]): void {
    for (const setting of list) {
      const field = setting.key === null ? undefined : FIELD_OF_KEY[setting.key];
      if (field) this[field] = setting.value;
    }
  }
}
