import { resolveBase } from '../http/url';
import type { NetworkMonitor, NetworkType, ReachabilityChecker } from './Network';
import { REACHABILITY_INTERVAL_MS, REACHABILITY_TIMEOUT_MS } from './Network';

const online = () => (typeof navigator === 'undefined' ? true : navigator.onLine);

/** Browsers only say online or offline; an online browser is reported as wifi. */
export class BrowserNetworkMonitor implements NetworkMonitor {
  async currentType(): Promise<NetworkType> {
    return online() ? 'wifi' : 'none';
  }

  onTypeChange(listener: (type: NetworkType) => void): () => void {
    const on = () => listener('wifi');
    const off = () => listener('none');
    globalThis.addEventListener?.('online', on);
    globalThis.addEventListener?.('offline', off);
    return () => {
      globalThis.removeEventListener?.('online', on);
      globalThis.removeEventListener?.('offline', off);
    };
  }
}

/** `navigator.onLine` plus a request to our own health address every 3 seconds. */
export class BrowserReachability implements ReachabilityChecker {
  constructor(private readonly reachabilityUrl: string) {}

  async hasInternetAccess(): Promise<boolean> {
    if (!online()) return false;
    const url = /^https?:\/\//i.test(this.reachabilityUrl)
      ? this.reachabilityUrl
      : new URL(this.reachabilityUrl.replace(/^\//, ''), resolveBase('/')).toString();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REACHABILITY_TIMEOUT_MS);
    try {
      const response = await fetch(url, { cache: 'no-store', signal: controller.signal });
      return response.status < 500;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  onStatusChange(listener: (reachable: boolean) => void): () => void {
    let last: boolean | null = null;
    let stopped = false;
    const check = async () => {
      const reachable = await this.hasInternetAccess();
      if (!stopped && reachable !== last) {
        last = reachable;
        listener(reachable);
      }
    };
    const timer = setInterval(check, REACHABILITY_INTERVAL_MS);
    void check();
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }
}
