import type { AssetBundle } from './assets/AssetBundle';
import type { BoxStore } from './boxes/BoxStore';
import type { Clock } from './clock/Clock';
import type { Files } from './files/Files';
import type { HttpTransport } from './http/HttpTransport';
import type { Locks } from './locks/Locks';
import type { NetworkMonitor, ReachabilityChecker } from './network/Network';
import type { Preferences } from './preferences/Preferences';
import type { HostProbe } from './probe/HostProbe';
import type { Random } from './random/Random';
import type { SecureStore } from './secure/SecureStore';

/** Every facility that touches a device, the network, time or randomness. */
export interface Ports {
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
