import { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { FakeAppExit } from '@/platform/appexit/FakeAppExit';
import { MemoryAssetBundle } from '@/platform/assets/AssetBundle';
import { FakeAudioPlayers } from '@/platform/audio/FakeAudioPlayers';
import { MemoryBoxBackend } from '@/platform/boxes/MemoryBoxBackend';
import { PersistentBoxStore } from '@/platform/boxes/PersistentBoxStore';
import type { FakeQrScanner } from '@/platform/camera/FakeQrScanner';
import { resetToFakeScanner, scannerSlot } from '@/platform/camera/scannerSlot';
import { MemoryChatStore } from '@/platform/chatstore/MemoryChatStore';
import { FakeClock } from '@/platform/clock/FakeClock';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { FakeFontLoader } from '@/platform/fonts/FakeFontLoader';
import { FakeGameService } from '@/platform/gameservice/FakeGameService';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { FakeLiveChat } from '@/platform/livechat/FakeLiveChat';
import { MemoryLocks } from '@/platform/locks/MemoryLocks';
import { overridePorts, setPorts } from '@/platform/index';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { FakeLaunchLinks } from '@/platform/linking/FakeLaunchLinks';
import { FakeNetworkMonitor, FakeReachability } from '@/platform/network/FakeNetwork';
import {
  FakeLocalNotifications,
  FakePushTokenSource,
} from '@/platform/notifications/FakeLocalNotifications';
import { FakePlayServices } from '@/platform/playservices/PlayServices';
import type { Ports } from '@/platform/Ports';
import { MemoryPreferences } from '@/platform/preferences/Preferences';
import { FakeHostProbe } from '@/platform/probe/FakeHostProbe';
import { FakePushMessaging } from '@/platform/push/FakePushMessaging';
import { SeededRandom } from '@/platform/random/SeededRandom';
import { ChunkedSecureStore, MemoryRawSecureStore } from '@/platform/secure/ChunkedSecureStore';
import { FakeSessionRecording } from '@/platform/sessionrecording/FakeSessionRecording';
import { FakeSystemBack } from '@/platform/systemback/FakeSystemBack';
import { FakeSystemUi } from '@/platform/system/FakeSystemUi';
import { FakeVideoPlayers } from '@/platform/video/FakeVideoPlayers';
import { FakeUrlLauncher } from '@/platform/urls/FakeUrlLauncher';
import { FakeScreenWakeLock } from '@/platform/wakelock/FakeScreenWakeLock';
import { FakeWebSurfaces } from '@/platform/webview/FakeWebSurface';
import { FakeClipboard } from '@/platform/clipboard/FakeClipboard';

export interface FakeNotificationPorts {
  local: FakeLocalNotifications;
  pushTokens: FakePushTokenSource;
}

/** The fakes of the ports that screens and services look up by themselves. */
export interface FakeDevicePorts {
  audio: FakeAudioPlayers;
  video: FakeVideoPlayers;
  lifecycle: FakeAppLifecycle;
  appExit: FakeAppExit;
  notifications: FakeNotificationPorts;
  push: FakePushMessaging;
  gameService: FakeGameService;
  /**
   * The fake camera scanner: the one the scanner view showing uses, or a new one installed now.
   * A function, as the scanner's view cannot load in plain Node.
   */
  qrScanner: () => FakeQrScanner;
  chat: MemoryChatStore;
  fonts: FakeFontLoader;
  analytics: FakeAnalytics;
  launchLinks: FakeLaunchLinks;
  systemUi: FakeSystemUi;
  systemBack: FakeSystemBack;
  sessionRecording: FakeSessionRecording;
  playServices: FakePlayServices;
  /** The live-chat service, as outside phones unless a test installs another system's. */
  liveChat: FakeLiveChat;
  urls: FakeUrlLauncher;
  wakeLock: FakeScreenWakeLock;
  webView: FakeWebSurfaces;
  clipboard: FakeClipboard;
}

export interface FakePorts extends Omit<Ports, keyof FakeDevicePorts>, FakeDevicePorts {
  http: FakeHttpTransport;
  probe: FakeHostProbe;
  clock: FakeClock;
  random: SeededRandom;
  boxes: PersistentBoxStore;
  boxBackend: MemoryBoxBackend;
  secure: ChunkedSecureStore;
  rawSecure: MemoryRawSecureStore;
  preferences: MemoryPreferences;
  files: MemoryFiles;
  assets: MemoryAssetBundle;
  network: FakeNetworkMonitor;
  reachability: FakeReachability;
  locks: MemoryLocks;
}

/** Fresh fakes for every port, installed as the ones in use: one call gives a test a clean set. */
export function installFakePorts(overrides: Partial<FakePorts> = {}): FakePorts {
  const boxBackend = overrides.boxBackend ?? new MemoryBoxBackend();
  const rawSecure = overrides.rawSecure ?? new MemoryRawSecureStore();
  const webView = overrides.webView ?? new FakeWebSurfaces();
  const fakes: FakePorts = {
    http: new FakeHttpTransport(),
    probe: new FakeHostProbe(),
    clock: new FakeClock(),
    random: new SeededRandom(7),
    boxBackend,
    boxes: new PersistentBoxStore(boxBackend),
    rawSecure,
    secure: new ChunkedSecureStore(rawSecure),
    preferences: new MemoryPreferences(),
    files: new MemoryFiles(),
    assets: new MemoryAssetBundle(),
    network: new FakeNetworkMonitor(),
    reachability: new FakeReachability(),
    locks: new MemoryLocks(),
    audio: new FakeAudioPlayers(),
    video: new FakeVideoPlayers(),
    lifecycle: new FakeAppLifecycle(),
    appExit: new FakeAppExit(),
    notifications: {
      local: new FakeLocalNotifications('android'),
      pushTokens: new FakePushTokenSource(),
    },
    push: new FakePushMessaging(),
    gameService: new FakeGameService('android'),
    qrScanner: () => {
      if (scannerSlot.fake) return scannerSlot.fake;
      const { FakeQrScanner } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@/platform/camera/FakeQrScanner') as typeof import('@/platform/camera/FakeQrScanner');
      scannerSlot.fake = new FakeQrScanner();
      scannerSlot.current = scannerSlot.fake.View;
      return scannerSlot.fake;
    },
    chat: new MemoryChatStore(),
    fonts: new FakeFontLoader(),
    analytics: new FakeAnalytics(),
    launchLinks: new FakeLaunchLinks(),
    systemUi: new FakeSystemUi(),
    systemBack: new FakeSystemBack(),
    sessionRecording: new FakeSessionRecording(),
    playServices: new FakePlayServices(),
    liveChat: new FakeLiveChat('other'),
    urls: new FakeUrlLauncher(),
    wakeLock: new FakeScreenWakeLock(),
    webView,
    webSurface: webView.Surface,
    clipboard: new FakeClipboard(),
    ...overrides,
  };
  setPorts(fakes);
  resetToFakeScanner();
  return fakes;
}

/** Puts one fake in place of the port in use, keeping the others, and gives it back. */
export function installFake<Name extends keyof Ports, Fake extends Ports[Name]>(
  name: Name,
  fake: Fake,
): Fake {
  overridePorts({ [name]: fake } as Partial<Ports>);
  return fake;
}
