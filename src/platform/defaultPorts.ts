import { settings } from '@/platform/settings';

import { MemoryAssetBundle } from './assets/AssetBundle';
import { MemoryBoxBackend } from './boxes/MemoryBoxBackend';
import { PersistentBoxStore } from './boxes/PersistentBoxStore';
import { SystemClock } from './clock/SystemClock';
import { MemoryFiles } from './files/MemoryFiles';
import { FetchHttpTransport } from './http/FetchHttpTransport';
import { MemoryLocks } from './locks/MemoryLocks';
import { FakeNetworkMonitor, FakeReachability } from './network/FakeNetwork';
import { devicePorts } from './devicePorts';
import type { PortMakers } from './Ports';
import { MemoryPreferences } from './preferences/Preferences';
import { DnsHostProbe } from './probe/DnsHostProbe';
import { SystemRandom } from './random/SystemRandom';
import { ChunkedSecureStore, MemoryRawSecureStore } from './secure/ChunkedSecureStore';

/** Plain Node (scripts): real network and time, storage in memory. */
export const defaultPorts: PortMakers = {
  http: () => new FetchHttpTransport(),
  probe: () => new DnsHostProbe(new URL(settings.probeUrl).hostname),
  clock: () => new SystemClock(),
  random: () => new SystemRandom(),
  boxes: () => new PersistentBoxStore(new MemoryBoxBackend()),
  secure: () => new ChunkedSecureStore(new MemoryRawSecureStore(), false),
  preferences: () => new MemoryPreferences(),
  files: () => new MemoryFiles(),
  assets: () => new MemoryAssetBundle(),
  network: () => new FakeNetworkMonitor(),
  reachability: () => new FakeReachability(),
  locks: () => new MemoryLocks(),
  ...devicePorts,
};
