import { container, type Token } from '@/core/di';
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
import { ZohoChatService } from '@/data/services/ZohoChatService';
import { CongratulationDialogsController } from '@/modules/congratulation_dialogs/controllers/CongratulationDialogsController';

import { linkServices } from './links';

/** Work that start-up does between two registrations. */
export type StartUpStep = 'firstSettingsFetch' | 'openBoxes' | 'watchConnection';

/**
 * The app-wide services in the one order they are registered in, with the start-up work that
 * happens between them. The order matters: constructors and `onInit` hooks look up the services
 * above them, and the boxes are open before anything below reads them. New app-wide services
 * take their place here; test kits and dev pages register their subsets through this list too.
 */
export const START_UP_ORDER: readonly (Token<unknown> | StartUpStep)[] = [
  // First, so that nothing a service reports is lost.
  DataEventsPresenter,
  AuthentcationService,
  HiveStorageService,
  TaskProvider,
  ConnectivityService,
  LocalNotificationService,
  PrefernceProvider,
  NotificationSettingsProvider,
  NotificationSettingsService,
  // Its first fetch starts before the connection is watched, so it always tries the server first.
  'firstSettingsFetch',
  GameCenterProvider,
  GameCenterService,
  AuthenticationProvider,
  DeepLinkService,
  'openBoxes',
  CongratulationDialogsController,
  QuranDataProvider,
  ChatProvider,
  LottieService,
  QuranService,
  'watchConnection',
  NotificationProvider,
  TopBarService,
  ChooseProvider,
  ZohoChatService,
];

const SERVICES = new Set(START_UP_ORDER.filter((step) => typeof step !== 'string'));

/**
 * Registers some of the app-wide services, in start-up order whatever order they are given in,
 * after linking the services to one another, and does none of start-up's work between them
 * (tests and dev pages open boxes of their own).
 */
export function registerServices(selection: readonly Token<unknown>[]): void {
  const wanted = new Set(selection);
  for (const token of wanted)
    if (!SERVICES.has(token)) throw new Error(`${token.name} is not an app-wide service`);
  linkServices();
  for (const step of START_UP_ORDER)
    if (typeof step !== 'string' && wanted.has(step)) container.put(step);
}

/**
 * Links the services to one another, then registers every app-wide service and does start-up's
 * work between them, in `START_UP_ORDER`. Each object is initialised as it is registered; a box
 * that cannot be opened fails the whole.
 */
export async function initServices(): Promise<void> {
  linkServices();
  for (const step of START_UP_ORDER) {
    if (step === 'firstSettingsFetch') container.find(NotificationSettingsService).init();
    else if (step === 'openBoxes') await container.find(HiveStorageService).openBoxes();
    else if (step === 'watchConnection')
      container
        .find(ConnectivityService)
        .init()
        .catch((error: unknown) => debugLog('watching the connection failed', error));
    else container.put(step);
  }
}
