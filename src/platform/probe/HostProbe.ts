/** A lookup that failed at the socket level (no network, unknown host): the probe reads it as "no internet". */
export class ProbeSocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProbeSocketError';
  }
}

export interface HostProbe {
  /**
   * Resolves the probe host: the raw bytes of each address found (an empty list when none).
   * Throws `ProbeSocketError` for a socket-level failure; any other error is passed on.
   */
  lookup(): Promise<Uint8Array[]>;
}
