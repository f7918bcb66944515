export type NetworkType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** What kind of link the device has, and its changes. */
export interface NetworkMonitor {
  currentType(): Promise<NetworkType>;
  onTypeChange(listener: (type: NetworkType) => void): () => void;
}

/** Whether the internet answers: checked every 3 seconds with a 3-second timeout. */
export interface ReachabilityChecker {
  hasInternetAccess(): Promise<boolean>;
  onStatusChange(listener: (reachable: boolean) => void): () => void;
}

export const REACHABILITY_INTERVAL_MS = 3_000;
export const REACHABILITY_TIMEOUT_MS = 3_000;
