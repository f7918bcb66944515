/**
 * Work that must not run twice at once, in this copy of the app or in another one sharing its
 * storage (a browser's tabs).
 */
export interface Locks {
  /**
   * Runs `work` once nobody else holds the lock `name`, holding it until `work` settles, and
   * settles as `work` does. Waiting holders are served in the order they asked.
   */
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}
