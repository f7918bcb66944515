import { setAnalytics } from '@/platform/analytics';
import { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { setAppExit } from '@/platform/appexit';
import { FakeAppExit } from '@/platform/appexit/FakeAppExit';
import { MemoryAssetBundle } from '@/platform/assets/AssetBundle';
import { setAudioPlayers } from '@/platform/audio';
import { FakeAudioPlayers } from '@/platform/audio/FakeAudioPlayers';
import { MemoryBoxBackend } from '@/platform/boxes/MemoryBoxBackend';
import { PersistentBoxStore } from '@/platform/boxes/PersistentBoxStore';
import type { FakeQrScanner } from '@/platform/camera/FakeQrScanner';
import { resetToFakeScanner, scannerSlot } from '@/platform/camera/scannerSlot';
import { setChatStore } from '@/platform/chatstore';
import { MemoryChatStore } from '@/platform/chatstore/MemoryChatStore';
import { FakeClock } from '@/platform/clock/FakeClock';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { setFontLoader } from '@/platform/fonts';
import { FakeFontLoader } from '@/platform/fonts/FakeFontLoader';
import { setGameService } from '@/platform/gameservice';
import { FakeGameService } from '@/platform/gameservice/FakeGameService';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { setLiveChat } from '@/platform/livechat';
import { FakeLiveChat } from '@/platform/livechat/FakeLiveChat';
import { setPorts } from '@/platform/index';
import { setAppLifecycle } from '@/platform/lifecycle';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { setLaunchLinks } from '@/platform/linking';
import { FakeLaunchLinks } from '@/platform/linking/FakeLaunchLinks';
import { FakeNetworkMonitor, FakeReachability } from '@/platform/network/FakeNetwork';
import { setNotificationPorts } from '@/platform/notifications';
import {
  FakeLocalNotifications,
  FakePushTokenSource,
} from '@/platform/notifications/FakeLocalNotifications';
import { FakePlayServices, setPlayServices } from '@/platform/playservices';
import type { Ports } from '@/platform/Ports';
import { MemoryPreferences } from '@/platform/preferences/Preferences';
import { FakeHostProbe } from '@/platform/probe/FakeHostProbe';
import { setPushMessaging } from '@/platform/push';
import { FakePushMessaging } from '@/platform/push/FakePushMessaging';
import { SeededRandom } from '@/platform/random/SeededRandom';
import { ChunkedSecureStore, MemoryRawSecureStore } from '@/platform/secure/ChunkedSecureStore';
import { setSessionRecording } from '@/platform/sessionrecording';
import { FakeSessionRecording } from '@/platform/sessionrecording/FakeSessionRecording';
import { setSystemBack } from '@/platform/systemback';
import { FakeSystemBack } from '@/platform/systemback/FakeSystemBack';
import { setSystemUi } from '@/platform/system';
import { FakeSystemUi } from '@/platform/system/FakeSystemUi';
import { setVideoPlayers } from '@/platform/video';
import { FakeVideoPlayers } from '@/platform/video/FakeVideoPlayers';
import { setUrlLauncher } from '@/platform/urls';
import { FakeUrlLauncher } from '@/platform/urls/FakeUrlLauncher';
import { FakeScreenWakeLock, setScreenWakeLock } from '@/platform/wakelock';
import { setWebSurface } from '@/platform/webview';
import { FakeWebSurfaces } from '@/platform/webview/FakeWebSurface';
import { setClipboard } from '@/platform/clipboard';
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

export interface FakePorts extends Ports, FakeDevicePorts {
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
}

/** Fresh fakes for every port, installed as the ones in use: one call gives a test a clean set. */
export function installFakePorts(overrides: Partial<FakePorts> = {}): FakePorts {
  const boxBackend = overrides.boxBackend ?? new MemoryBoxBackend();
  const rawSecure = overrides.rawSecure ?? new MemoryRawSecureStore();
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
      const { installFakeQrScanner } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@/platform/camera') as typeof import('@/platform/camera');
      return installFakeQrScanner();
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
    webView: new FakeWebSurfaces(),
    clipboard: new FakeClipboard(),
    ...overrides,
  };
  setPorts(fakes);
  resetToFakeScanner();
  setAudioPlayers(fakes.audio);
  setVideoPlayers(fakes.video);
  setAppLifecycle(fakes.lifecycle);
  setAppExit(fakes.appExit);
  setNotificationPorts(fakes.notifications);
  setPushMessaging(fakes.push);
  setGameService(fakes.gameService);
  setChatStore(fakes.chat);
  setFontLoader(fakes.fonts);
  setAnalytics(fakes.analytics);
  setLaunchLinks(fakes.launchLinks);
  setSystemUi(fakes.systemUi);
  setSystemBack(fakes.systemBack);
  setSessionRecording(fakes.sessionRecording);
  setPlayServices(fakes.playServices);
  setLiveChat(fakes.liveChat);
  setUrlLauncher(fakes.urls);
  setScreenWakeLock(fakes.wakeLock);
  setWebSurface(fakes.webView);
  setClipboard(fakes.clipboard);
  return fakes;
}
