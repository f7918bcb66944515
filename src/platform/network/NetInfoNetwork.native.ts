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

export class NetInfoReachability implements ReachabilityChecker {
  constructor(reachabilityUrl: string) {
    configure(reachabilityUrl);
  }

  async hasInternetAccess(): Promise<boolean> {
    const state = await NetInfo.refresh();
    return state.isInternetReachable === true;
  }

  onStatusChange(listener: (reachable: boolean) => void): () => void {
    let last: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      if (state.isInternetReachable === null) return;
      if (state.isInternetReachable !== last) {
        last = state.isInternetReachable;
        listener(state.isInternetReachable);
      }
    });
  }
}
