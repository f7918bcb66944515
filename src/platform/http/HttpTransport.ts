export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined;

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute base ending in "/", or "/" for the page's own origin in a browser. */
  baseUrl: string;
  /** Relative path below the base, e.g. "api/v2/students/mobile/login". */
  path: string;
  query?: Record<string, QueryValue>;
  /** Sent as JSON (UTF-8) for POST and PUT. */
  body?: unknown;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/** A reply as the app sees it. `status` is null when no answer arrived (no connection, timeout). */
export interface HttpReply {
  status: number | null;
  statusText: string;
  headers: Record<string, string>;
  bodyText: string;
  /** Why no status arrived, for the debug log. */
  errorMessage?: string;
}

export interface DownloadResult {
  status: number | null;
  bytes: Uint8Array | null;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
  /** Plain GET of a URL's bytes (media downloads). */
  download(url: string, timeoutMs?: number): Promise<DownloadResult>;
}

export const DEFAULT_TIMEOUT_MS = 60_000;
