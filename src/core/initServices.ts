import { container } from '@/core/di';
import { DataEventsPresenter } from '@/core/widgets/DataEventsPresenter';
import { debugLog } from '@/data/exception/debugLog';
import { AuthenticationProvider } from '@/data/providers/AuthenticationProvider';
import { ChatProvider } from '@/data/providers/ChatProvider';
import { ChooseProvider } from '@/data/providers/ChooseProvider';
import { GameCenterProvider } from '@/data/providers/GameCenterProvider';
import { NotificationProvider } from '@/data/providers/NotificationProvider';
import { NotificationSettingsProvider } from '@/data/providers/NotificationSettingsProvider';
import { PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { QuranDataProvider } from '@/data/providers/QuranDataProvider';
import { TaskProvider } from '@/data/providers/TaskProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import { DeepLinkService } from '@/data/services/DeepLinkService';
import { GameCenterService } from '@/data/services/GameCenterService';
import { HiveStorageService } from '@/data/services/HiveStorageService';
import { LocalNotificationService } from '@/data/services/LocalNotificationService';
import { LottieService } from '@/data/services/LottieService';
import { NotificationSettingsService } from '@/data/services/NotificationSettingsService';
import { QuranService } from '@/data/services/QuranService';
import { TopBarService } from '@/data/services/TopBarService';
import { CongratulationDialogsController } from '@/modules/congratulation_dialogs/controllers/CongratulationDialogsController';

/**
 * Registers every app-wide service, in an order that matters: constructors and `onInit` hooks
 * look up the services above them. Each object is initialised as it is registered. The boxes are
 * opened before anything that reads them. New app-wide services take their place in this list.
 */
export async function initServices(): Promise<void> {
  // First, so that nothing a service reports is lost.
  container.put(DataEventsPresenter);
  container.put(AuthentcationService);
  const hive = container.put(HiveStorageService);
  container.put(TaskProvider);
  const connectivity = container.put(ConnectivityService);
  container.put(LocalNotificationService);
  container.put(PrefernceProvider);
  container.put(NotificationSettingsProvider);
  // Its first fetch starts before the connection is watched, so it always tries the server first.
  container.put(NotificationSettingsService).init();
  container.put(GameCenterProvider);
  container.put(GameCenterService);
  container.put(AuthenticationProvider);
  container.put(DeepLinkService);

  await hive.openBoxes();

  container.put(CongratulationDialogsController);
  container.put(QuranDataProvider);
  container.put(ChatProvider);
  container.put(LottieService);
  container.put(QuranService);
  connectivity.init().catch((error: unknown) => debugLog('watching the connection failed', error));
  container.put(NotificationProvider);
  container.put(TopBarService);
  container.put(ChooseProvider);
  // The live-chat service (ZohoChatService) joins here.
}
