import type { NetworkMonitor, NetworkType, ReachabilityChecker } from './Network';

export class FakeNetworkMonitor implements NetworkMonitor {
  private type: NetworkType = 'wifi';
  private listeners = new Set<(type: NetworkType) => void>();

  async currentType(): Promise<NetworkType> {
    return this.type;
  }

  onTypeChange(listener: (type: NetworkType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setType(type: NetworkType): void {
    this.type = type;
    for (const listener of [...this.listeners]) listener(type);
  }
}

export class FakeReachability implements ReachabilityChecker {
  private reachable = true;
  private listeners = new Set<(reachable: boolean) => void>();

  async hasInternetAccess(): Promise<boolean> {
    return this.reachable;
  }

  onStatusChange(listener: (reachable: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setReachable(reachable: boolean): void {
    this.reachable = reachable;
    for (const listener of [...this.listeners]) listener(reachable);
  }
}
