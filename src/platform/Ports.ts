import type { Analytics } from './analytics/Analytics';
import type { AppExit } from './appexit/AppExit';
import type { AssetBundle } from './assets/AssetBundle';
import type { AudioPlayers } from './audio/AudioPlayer';
import type { BoxStore } from './boxes/BoxStore';
import type { ChatStore } from './chatstore/ChatStore';
import type { Clipboard } from './clipboard/Clipboard';
import type { Clock } from './clock/Clock';
import type { Files } from './files/Files';
import type { FontLoader } from './fonts/FontLoader';
import type { GameService } from './gameservice/GameService';
import type { HttpTransport } from './http/HttpTransport';
import type { AppLifecycle } from './lifecycle/AppLifecycle';
import type { LaunchLinks } from './linking/LaunchLinks';
import type { LiveChat } from './livechat/LiveChat';
import type { Locks } from './locks/Locks';
import type { NetworkMonitor, ReachabilityChecker } from './network/Network';
import type { NotificationPorts } from './notifications/LocalNotifications';
import type { PlayServices } from './playservices/PlayServices';
import type { Preferences } from './preferences/Preferences';
import type { HostProbe } from './probe/HostProbe';
import type { PushMessaging } from './push/PushMessaging';
import type { Random } from './random/Random';
import type { SecureStore } from './secure/SecureStore';
import type { SessionRecording } from './sessionrecording/SessionRecording';
import type { SystemUi } from './system/SystemUi';
import type { SystemBack } from './systemback/SystemBack';
import type { UrlLauncher } from './urls/UrlLauncher';
import type { VideoPlayers } from './video/VideoPlayer';
import type { ScreenWakeLock } from './wakelock/ScreenWakeLock';
import type { WebSurfaceComponent } from './webview/WebSurface';

/** Storage, the network, time and randomness: what the data layer runs on. */
interface CorePorts {
  http: HttpTransport;
  probe: HostProbe;
  clock: Clock;
  random: Random;
  boxes: BoxStore;
  secure: SecureStore;
  preferences: Preferences;
  files: Files;
  assets: AssetBundle;
  network: NetworkMonitor;
  reachability: ReachabilityChecker;
  locks: Locks;
}

/** The device's other facilities: players, notifications, vendor services, system views. */
export interface DevicePorts {
  audio: AudioPlayers;
  video: VideoPlayers;
  lifecycle: AppLifecycle;
  appExit: AppExit;
  notifications: NotificationPorts;
  push: PushMessaging;
  gameService: GameService;
  chat: ChatStore;
  fonts: FontLoader;
  analytics: Analytics;
  launchLinks: LaunchLinks;
  systemUi: SystemUi;
  /** Android's back key, the browser's back button and swipe. */
  systemBack: SystemBack;
  sessionRecording: SessionRecording;
  playServices: PlayServices;
  liveChat: LiveChat;
  urls: UrlLauncher;
  wakeLock: ScreenWakeLock;
  /** Draws a web view controller's page. */
  webSurface: WebSurfaceComponent;
  clipboard: Clipboard;
}

/** Every facility that touches a device, the network, time or randomness. */
export interface Ports extends CorePorts, DevicePorts {}

/** How a platform makes each of its ports, when the port is first used. */
export type PortMakers<Some = Ports> = { [Name in keyof Some]: () => Some[Name] };

/** The names of all ports; the type makes sure none is missing and none is extra. */
export const PORT_NAMES = Object.keys({
  http: 0,
  probe: 0,
  clock: 0,
  random: 0,
  boxes: 0,
  secure: 0,
  preferences: 0,
  files: 0,
  assets: 0,
  network: 0,
  reachability: 0,
  locks: 0,
  audio: 0,
  video: 0,
  lifecycle: 0,
  appExit: 0,
  notifications: 0,
  push: 0,
  gameService: 0,
  chat: 0,
  fonts: 0,
  analytics: 0,
  launchLinks: 0,
  systemUi: 0,
  systemBack: 0,
  sessionRecording: 0,
  playServices: 0,
  liveChat: 0,
  urls: 0,
  wakeLock: 0,
  webSurface: 0,
  clipboard: 0,
} satisfies Record<keyof Ports, 0>) as (keyof Ports)[];
