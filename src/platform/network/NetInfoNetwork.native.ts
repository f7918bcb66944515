import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkMonitor, NetworkType, ReachabilityChecker } from './Network';
import { REACHABILITY_INTERVAL_MS, REACHABILITY_TIMEOUT_MS } from './Network';

function typeOf(state: NetInfoState): NetworkType {
  if (!state.isConnected) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

let configured = false;

/** NetInfo checks reachability against our own address; left alone it would call a public host. */
function configure(reachabilityUrl: string): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl,
    reachabilityTest: async (response) => response.status >= 200 && response.status < 400,
    reachabilityShortTimeout: REACHABILITY_INTERVAL_MS,
    reachabilityLongTimeout: REACHABILITY_INTERVAL_MS,
    reachabilityRequestTimeout: REACHABILITY_TIMEOUT_MS,
    useNativeReachability: false,
  });
}

export class NetInfoNetworkMonitor implements NetworkMonitor {
  constructor(reachabilityUrl: string) {
    configure(reachabilityUrl);
  }

  async currentType(): Promise<NetworkType> {
    return typeOf(await NetInfo.fetch());
  }

  onTypeChange(listener: (type: NetworkType) => void): () => void {
    let last: NetworkType | null = null;
    return NetInfo.addEventListener((state) => {
      const type = typeOf(state);
      if (type !== last) {
        last = type;
        listener(type);
      }
    });
  }
}

/** A reachability the library has decided; null and undefined mean its check has not ended. */
function decided(value: boolean | null | undefined): value is boolean {
  return typeof value === 'boolean';
}

/**
 * Longest wait for the library's own check after a refresh: its request times out after
 * `REACHABILITY_TIMEOUT_MS`, so a decided value is late only if the check never ran.
 */
export const DECIDED_REACHABILITY_WAIT_MS = REACHABILITY_TIMEOUT_MS + REACHABILITY_INTERVAL_MS;

export class NetInfoReachability implements ReachabilityChecker {
  constructor(reachabilityUrl: string) {
    configure(reachabilityUrl);
  }

  /**
   * Refreshes the state and answers with a decided reachability. Android's state carries one
   * from the system; iOS and browsers carry none until the library's check of our address ends,
   * so the answer waits for that check's event rather than reading "not yet known" as offline.
   */
  async hasInternetAccess(): Promise<boolean> {
    let listening = false;
    let answer: (reachable: boolean) => void = () => undefined;
    const checked = new Promise<boolean>((resolve) => (answer = resolve));
    // Listening before the refresh, so that no event of its check is missed. The state the
    // library hands a new listener at once is old news, and is passed over.
    const stop = NetInfo.addEventListener((state) => {
      if (listening && decided(state.isInternetReachable)) answer(state.isInternetReachable);
    });
    listening = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    try {
      const state = await NetInfo.refresh();
      if (decided(state.isInternetReachable)) return state.isInternetReachable;
      if (state.isConnected === false) return false;
      timer = setTimeout(() => answer(false), DECIDED_REACHABILITY_WAIT_MS);
      return await checked;
    } finally {
      if (timer !== null) clearTimeout(timer);
      stop();
    }
  }

  onStatusChange(listener: (reachable: boolean) => void): () => void {
    let last: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      if (!decided(state.isInternetReachable)) return;
      if (state.isInternetReachable !== last) {
        last = state.isInternetReachable;
        listener(state.isInternetReachable);
      }
    });
  }
}
