import { HostProbe, ProbeSocketError } from './HostProbe';

const socketCodes = new Set([
  'ENOTFOUND',
  'EAI_AGAIN',
  'ECONNREFUSED',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ETIMEDOUT',
]);

/** Node (scripts, tests against the stand-in server): a real host-name lookup. */
export class DnsHostProbe implements HostProbe {
  constructor(private readonly host: string) {}

  async lookup(): Promise<Uint8Array[]> {
    // Loaded lazily so that bundles for phones and browsers never reach for node:dns.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const dns = require('node:dns') as typeof import('node:dns');
    try {
      const found = await dns.promises.lookup(this.host, { all: true });
      return found.map(({ address }) =>
        Uint8Array.from(
          address.includes(':')
            ? address.split(':').map((part) => parseInt(part || '0', 16) & 0xff)
            : address.split('.').map(Number),
        ),
      );
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code && socketCodes.has(code)) throw new ProbeSocketError(`${code} ${this.host}`);
      throw error;
    }
  }
}
