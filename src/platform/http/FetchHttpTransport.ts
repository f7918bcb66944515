import type { DownloadResult, HttpReply, HttpRequest, HttpTransport } from './HttpTransport';
import { DEFAULT_TIMEOUT_MS } from './HttpTransport';
import { buildUrl } from './url';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/** The transport over `fetch`, shared by phones (React Native's fetch), browsers and Node. */
export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    let url: string;
    try {
      url = buildUrl(
        request.baseUrl,
        request.path,
        request.method === 'GET' ? request.query : undefined,
      );
    } catch (error) {
      return {
        status: null,
        statusText: '',
        headers: {},
        bodyText: '',
        errorMessage: String(error),
      };
    }
    const headers: Record<string, string> = {
      'content-type': JSON_CONTENT_TYPE,
      ...request.headers,
    };
    const hasBody = request.method === 'POST' || request.method === 'PUT';
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      const response = await this.fetchImpl(url, {
        method: request.method,
        headers,
        body: hasBody ? JSON.stringify(request.body ?? {}) : undefined,
        redirect: 'follow',
        signal: controller.signal,
      });
      const bodyText = await response.text();
      return {
        status: response.status,
        statusText: response.statusText,
        headers: headersOf(response),
        bodyText,
      };
    } catch (error) {
      return {
        status: null,
        statusText: '',
        headers: {},
        bodyText: '',
        errorMessage: controller.signal.aborted ? 'timeout' : String(error),
      };
    } finally {
      clearTimeout(timer);
    }
  }

  async download(url: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<DownloadResult> {
    if (!/^https?:\/\//i.test(url)) return { status: null, bytes: null };
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await this.fetchImpl(url, { signal: controller.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, bytes };
    } catch {
      return { status: null, bytes: null };
    } finally {
      clearTimeout(timer);
    }
  }
}
