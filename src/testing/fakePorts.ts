import { MemoryAssetBundle } from '@/platform/assets/AssetBundle';
import { MemoryBoxBackend } from '@/platform/boxes/MemoryBoxBackend';
import { PersistentBoxStore } from '@/platform/boxes/PersistentBoxStore';
import { FakeClock } from '@/platform/clock/FakeClock';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { installFakeLiveChat } from '@/platform/livechat';
import { setPorts } from '@/platform/index';
import { FakeNetworkMonitor, FakeReachability } from '@/platform/network/FakeNetwork';
import type { Ports } from '@/platform/Ports';
import { MemoryPreferences } from '@/platform/preferences/Preferences';
import { FakeHostProbe } from '@/platform/probe/FakeHostProbe';
import { SeededRandom } from '@/platform/random/SeededRandom';
import { ChunkedSecureStore, MemoryRawSecureStore } from '@/platform/secure/ChunkedSecureStore';
import { installFakeUrlLauncher } from '@/platform/urls';

export interface FakePorts extends Ports {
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

/** Fresh fakes for every port, installed as the current ports. */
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
    ...overrides,
  };
  setPorts(fakes);
  // The vendor's live chat and the outside-link opener never load in tests.
  installFakeLiveChat();
  installFakeUrlLauncher();
  return fakes;
}
