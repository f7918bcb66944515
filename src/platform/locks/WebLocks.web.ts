import type { Locks } from './Locks';
import { MemoryLocks } from './MemoryLocks';

/** Lock names of this app, apart from any other page of the same origin. */
const PREFIX = 'zafir-lamar:';

/**
 * A browser's tabs share one storage: their locks go through the Web Locks API, which holds a lock
 * for the whole origin and frees it when its tab closes. Without the API (a page served over plain
 * http from another machine is no secure context) each tab locks only for itself.
 */
export class WebLocks implements Locks {
  private readonly inTab = new MemoryLocks();

  constructor(private readonly manager: LockManager | undefined = globalThis.navigator?.locks) {}

  request<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (!this.manager) return this.inTab.request(name, work);
    return this.manager.request(PREFIX + name, () => work()) as Promise<T>;
  }
}
