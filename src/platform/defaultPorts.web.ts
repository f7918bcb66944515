import { settings } from '@/platform/settings';

import { ExpoAssetBundle } from './assets/ExpoAssetBundle';
import { LocalStorageBoxBackend } from './boxes/LocalStorageBoxBackend.web';
import { PersistentBoxStore } from './boxes/PersistentBoxStore';
import { SystemClock } from './clock/SystemClock';
import { MemoryFiles } from './files/MemoryFiles';
import { FetchHttpTransport } from './http/FetchHttpTransport';
import { WebLocks } from './locks/WebLocks.web';
import { BrowserNetworkMonitor, BrowserReachability } from './network/BrowserNetwork.web';
import { devicePorts } from './devicePorts';
import type { PortMakers } from './Ports';
import { AsyncStoragePreferences } from './preferences/AsyncStoragePreferences';
import { RequestHostProbe } from './probe/RequestHostProbe';
import { SystemRandom } from './random/SystemRandom';
import { createSecureStore } from './secure/createSecureStore.web';

export const defaultPorts: PortMakers = {
  http: () => new FetchHttpTransport(),
  probe: () => new RequestHostProbe(settings.probeUrl),
  clock: () => new SystemClock(),
  random: () => new SystemRandom(),
  boxes: () => new PersistentBoxStore(new LocalStorageBoxBackend()),
  secure: () => createSecureStore(),
  preferences: () => new AsyncStoragePreferences(),
  // Browsers keep downloaded media for the session only and show it through blob URLs.
  files: () => new MemoryFiles(),
  assets: () => new ExpoAssetBundle(),
  network: () => new BrowserNetworkMonitor(),
  reachability: () => new BrowserReachability(settings.reachabilityUrl),
  locks: () => new WebLocks(),
  ...devicePorts,
};
