import { resolveBase } from '../http/url';
import { HostProbe, ProbeSocketError } from './HostProbe';

/**
 * Phones and browsers cannot resolve a host name directly, so the probe makes one short request to
 * the probe address: any answer means the name resolved and the internet works.
 */
export class RequestHostProbe implements HostProbe {
  constructor(
    private readonly probeUrl: string,
    private readonly timeoutMs = 5_000,
  ) {}

  async lookup(): Promise<Uint8Array[]> {
    const url = /^https?:\/\//i.test(this.probeUrl)
      ? this.probeUrl
      : new URL(this.probeUrl.replace(/^\//, ''), resolveBase('/')).toString();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      await fetch(url, { method: 'GET', cache: 'no-store', signal: controller.signal });
      return [new Uint8Array([1])];
    } catch (error) {
      throw new ProbeSocketError(String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}
