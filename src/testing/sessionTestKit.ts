/**
 * Test kit: the session's services registered in start-up order over the platform fakes, with
 * the six boxes open. Used by the tests of the session, the queues and the notification settings;
 * the app never imports it.
 */
import { container } from '@/core/di';
import { registerServices } from '@/startup/initServices';
import { AppRoutes, nav, type AppRoute } from '@/core/navigation';
import { BackgroundWork, type HasBackgroundWork } from '@/core/utils/BackgroundWork';
import { pushMessagesWork } from '@/startup/pushSetUp';
import { ZafirLamarConst } from '@/core/values/ZafirLamarConst';
import { DataEventsPresenter } from '@/core/widgets/DataEventsPresenter';
import { AuthenticationProvider } from '@/data/providers/AuthenticationProvider';
import { GameCenterProvider } from '@/data/providers/GameCenterProvider';
import { NotificationProvider } from '@/data/providers/NotificationProvider';
import { NotificationSettingsProvider } from '@/data/providers/NotificationSettingsProvider';
import { PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { TaskProvider } from '@/data/providers/TaskProvider';
import type { FakeClock } from '@/platform/clock/FakeClock';
import type { FakeGameService } from '@/platform/gameservice/FakeGameService';
import type { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { FetchHttpTransport } from '@/platform/http/FetchHttpTransport';
import type { HttpTransport } from '@/platform/http/HttpTransport';
import {
  installFakeNotifications,
  type FakeNotificationPorts,
} from '@/testing/notificationsTestKit';
import type { NotificationPlatform } from '@/platform/notifications';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

import { AuthentcationService } from '@/data/services/AuthentcationService';
import { ConnectivityService } from '@/data/services/ConnectivityService';
import { GameCenterService } from '@/data/services/GameCenterService';
import { ALL_BOXES, HiveStorageService } from '@/data/services/HiveStorageService';
import { LocalNotificationService } from '@/data/services/LocalNotificationService';
import { NotificationSettingsService } from '@/data/services/NotificationSettingsService';
import { TopBarService } from '@/data/services/TopBarService';
import { ports } from '@/platform';

export interface SessionKit {
  fakes: FakePorts;
  notifications: FakeNotificationPorts;
  game: FakeGameService;
  auth: AuthentcationService;
  connectivity: ConnectivityService;
  local: LocalNotificationService;
  preferences: PrefernceProvider;
  taskProvider: TaskProvider;
  settings: NotificationSettingsService;
  gameCenter: GameCenterService;
  topBar: TopBarService;
}

/** Sends every request to the given origin instead of the build-time base URL. */
export function transportTo(origin: string, inner: HttpTransport = new FetchHttpTransport()) {
  const base = origin.endsWith('/') ? origin : `${origin}/`;
  return {
    send: (request: Parameters<HttpTransport['send']>[0]) =>
      inner.send({ ...request, baseUrl: base }),
    download: (url: string, timeoutMs?: number) => inner.download(url, timeoutMs),
  } satisfies HttpTransport;
}

export interface KitOptions {
  /** The stand-in server's origin; the fake transport stays when absent. */
  serverOrigin?: string;
  platform?: NotificationPlatform;
  /** Routes the tests navigate to. */
  routes?: readonly AppRoute[];
}

/** Fresh fakes, a fresh container and the services of start-up, in its order. */
export async function setUpSession(options: KitOptions = {}): Promise<SessionKit> {
  container.reset();
  nav.reset();
  nav.configure(
    (options.routes ?? [AppRoutes.splash, AppRoutes.chooseMode, AppRoutes.eduType]).map((name) => ({
      name,
      component: () => null,
    })),
  );
  // Against the stand-in server, requests go out for real; otherwise the fake transport answers.
  const fakes = installFakePorts(
    options.serverOrigin
      ? { http: transportTo(options.serverOrigin) as unknown as FakeHttpTransport }
      : {},
  );
  const notifications = installFakeNotifications(options.platform ?? 'android');
  fakes.notifications = notifications;
  const game = fakes.gameService;
  ZafirLamarConst.hasGooglePlayService = true;
  for (const name of ALL_BOXES) await fakes.boxes.open(name);

  registerServices([
    DataEventsPresenter,
    AuthentcationService,
    HiveStorageService,
    TaskProvider,
    ConnectivityService,
    LocalNotificationService,
    PrefernceProvider,
    NotificationSettingsProvider,
    NotificationSettingsService,
    GameCenterProvider,
    GameCenterService,
    AuthenticationProvider,
    NotificationProvider,
    TopBarService,
  ]);
  const auth = container.find(AuthentcationService);
  const taskProvider = container.find(TaskProvider);
  const connectivity = container.find(ConnectivityService);
  const local = container.find(LocalNotificationService);
  const preferences = container.find(PrefernceProvider);
  const settings = container.find(NotificationSettingsService);
  const gameCenter = container.find(GameCenterService);
  const topBar = container.find(TopBarService);
  return {
    fakes,
    notifications,
    game,
    auth,
    connectivity,
    local,
    preferences,
    taskProvider,
    settings,
    gameCenter,
    topBar,
  };
}

function tracksBackgroundWork(value: unknown): value is HasBackgroundWork {
  const candidate = value as Partial<HasBackgroundWork> | null;
  return typeof candidate?.whenIdle === 'function' && typeof candidate.busy === 'boolean';
}

/** What tracks its work: the services and controllers built so far, push handling, the chat store. */
function backgroundTrackers(): HasBackgroundWork[] {
  return [...container.built(), pushMessagesWork, ports().chat].filter(tracksBackgroundWork);
}

/**
 * Waits until the started-but-not-awaited work of the services and controllers built so far
 * (account saves, uploads, reminders, replays, box writes) has ended, and no chat snapshot is on
 * its way. Work that waits for the child (a page left open, a dialog) is not in it.
 */
export function settleBackground(): Promise<void> {
  return BackgroundWork.whenAllIdle(backgroundTrackers);
}

/**
 * Waits as `settleBackground` does, moving fake time on whenever the work waits for a timer
 * (a retry's pause), up to `limitMs` of fake time.
 */
export async function settleWhileTimeMoves(clock: FakeClock, limitMs = 60_000): Promise<void> {
  const stop = clock.now() + limitMs;
  while (backgroundTrackers().some((tracker) => tracker.busy)) {
    if (clock.hasOneShotTimers) {
      if (clock.now() >= stop)
        throw new Error(`background work still under way after ${limitMs} ms of fake time`);
      await clock.runAll(stop - clock.now());
      continue;
    }
    await Promise.race([settleBackground(), clock.whenTimerSet()]);
  }
}
