import { settings } from '@/platform/settings';

import { ExpoAssetBundle } from './assets/ExpoAssetBundle';
import { FileBoxBackend } from './boxes/FileBoxBackend.native';
import { PersistentBoxStore } from './boxes/PersistentBoxStore';
import { SystemClock } from './clock/SystemClock';
import { ExpoFiles } from './files/ExpoFiles.native';
import { FetchHttpTransport } from './http/FetchHttpTransport';
import { MemoryLocks } from './locks/MemoryLocks';
import { NetInfoNetworkMonitor, NetInfoReachability } from './network/NetInfoNetwork.native';
import { devicePorts } from './devicePorts';
import type { PortMakers } from './Ports';
import { AsyncStoragePreferences } from './preferences/AsyncStoragePreferences';
import { RequestHostProbe } from './probe/RequestHostProbe';
import { SystemRandom } from './random/SystemRandom';
import { createSecureStore } from './secure/createSecureStore.native';

export const defaultPorts: PortMakers = {
  http: () => new FetchHttpTransport(),
  probe: () => new RequestHostProbe(settings.probeUrl),
  clock: () => new SystemClock(),
  random: () => new SystemRandom(),
  boxes: () => new PersistentBoxStore(new FileBoxBackend()),
  secure: () => createSecureStore(),
  preferences: () => new AsyncStoragePreferences(),
  files: () => new ExpoFiles(),
  assets: () => new ExpoAssetBundle(),
  network: () => new NetInfoNetworkMonitor(settings.reachabilityUrl),
  reachability: () => new NetInfoReachability(settings.reachabilityUrl),
  locks: () => new MemoryLocks(),
  ...devicePorts,
};
