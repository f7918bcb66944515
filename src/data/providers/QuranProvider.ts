import { action, makeObservable, observable } from 'mobx';

import { Lifecycle } from '@/core/di';
import { settings } from '@/core/values/settings';
import { debugLog } from '@/data/exception/debugLog';
import { NetworkException } from '@/data/exception/NetworkException';
import type { ZafirAndLamarException } from '@/data/exception/ZafirAndLamarException';
import type { ApiResponse } from '@/data/model/ApiResponse';
import { asList, asMap, type JsonMap } from '@/data/model/json/readers';
import { parseJson } from '@/data/model/json/parseJson';
import { dataEvents } from '@/data/services/DataEvents';
import { ports } from '@/platform';
import type { Clock } from '@/platform/clock/Clock';
import {
  DEFAULT_TIMEOUT_MS,
  type HttpMethod,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  type QueryValue,
} from '@/platform/http/HttpTransport';
import { ProbeSocketError, type HostProbe } from '@/platform/probe/HostProbe';

export type { ApiResponse };

/**
 * Outside text that becomes one segment of a request path. Each kind is checked, then
 * percent-encoded, so a code can never change which endpoint is called.
 */
export type PathSegment =
  /** A code sent as text. */
  | { text: string }
  /** A code read as a decimal whole number: digits only, leading zeros dropped. */
  | { number: string }
  /** A numeric id. */
  | { id: number };

export interface CallOptions<T> {
  /** Appended after "/" to the endpoint's path. */
  segment?: PathSegment;
  query?: Record<string, QueryValue>;
  /** The JSON object of a POST or PUT. */
  body?: JsonMap;
  /**
   * The decoding callback, applied to every reply that has a body, whatever its status: to the
   * parsed JSON when the reply says it is JSON, else to the text. Without one, the body is that input.
   */
  decoder?: (input: unknown) => T;
  /** A strict decoder's failure fails the call at once; a guarded one's gives an empty body. */
  strict?: boolean;
  /** The method's own failure for a non-2xx status other than 408; NetworkException otherwise. */
  failure?: (response: ApiResponse<unknown>) => ZafirAndLamarException;
}

/** A decoder that builds a record from a reply's JSON object. */
export function mapDecoder<T>(fromJson: (json: JsonMap) => T): (input: unknown) => T {
  return (input) => fromJson(asMap(input, 'reply'));
}

/** A decoder for a reply that is a bare JSON list. */
export function listDecoder<T>(fromJson: (json: unknown[]) => T): (input: unknown) => T {
  return (input) => fromJson(asList(input, 'reply'));
}

export const MAX_ATTEMPTS = 5;
export const RETRY_WAIT_MS = 5_000;

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const DIGITS = /^\d+$/;

export function isDigitsOnly(text: string): boolean {
  return DIGITS.test(text);
}

const isSuccess = (status: number | null) => status !== null && status >= 200 && status <= 299;

class RefusedSegmentError extends Error {}

function encodeSegment(segment: PathSegment): string {
  if ('id' in segment) {
    if (!Number.isSafeInteger(segment.id) || segment.id < 0)
      throw new RefusedSegmentError('the id is not a whole number');
    return String(segment.id);
  }
  if ('number' in segment) {
    if (typeof segment.number !== 'string' || !isDigitsOnly(segment.number)) {
      throw new RefusedSegmentError('the code is not made of digits');
    }
    return segment.number.replace(/^0+(?=\d)/, '');
  }
  const text = segment.text;
  // "." and ".." would move the request up the path; an empty code would call the list endpoint.
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') {
    throw new RefusedSegmentError('the code is empty or a relative path');
  }
  // Encoded, a separator or a control character would still reach the server as "%2F", "%5C" or
  // "%00", which some servers and proxies decode back into the path; no code holds one.
  if (/[/\\\u0000-\u001f\u007f]/.test(text)) {
    throw new RefusedSegmentError('the code holds a separator or a control character');
  }
  return encodeURIComponent(text);
}

interface HttpClient {
  transport: HttpTransport;
  probe: HostProbe;
  clock: Clock;
  baseUrl: string;
  timeoutMs: number;
}

/**
 * The base of every REST client: one request cycle (send, note a network failure, probe the
 * internet, maybe wait and send again, then return the reply or throw), a per-client
 * network-error flag with its watcher, and a per-client attempt counter.
 */
export class QuranProvider extends Lifecycle {
  /** The last reply this client received was a network failure (no status, or 408). */
  isNetworkError = false;
  /** This client has seen a network failure at least once; never reset. */
  hadNetworkError = false;
  /** Attempts the retry rule may still grant; shared by every call of this client. */
  retriesLeft = MAX_ATTEMPTS;

  private client: HttpClient | null = null;

  constructor() {
    super();
    makeObservable(this, { isNetworkError: observable, handleNetworkError: action });
  }

  override onInit(): void {
    super.onInit();
    const { http, probe, clock } = ports();
    this.client = {
      transport: http,
      probe,
      clock,
      baseUrl: settings.baseUrl,
      timeoutMs: DEFAULT_TIMEOUT_MS,
    };
    this.watch(
      () => this.isNetworkError,
      (value) => this.networkStatusChanged(value),
    );
  }

  protected get httpClient(): HttpClient {
    if (!this.client) throw new Error(`${this.constructor.name} was used before it was registered`);
    return this.client;
  }

  /** Notes whether a reply is a network failure: not 2xx, and without a status or with 408. */
  handleNetworkError(reply: { status: number | null }): void {
    this.isNetworkError =
      !isSuccess(reply.status) && (reply.status === null || reply.status === 408);
  }

  /** Whether the call that has just received a reply must send its request again. */
  async shouldRetry(): Promise<boolean> {
    if (!(await this.isInternetWorking())) return false;
    this.retriesLeft -= 1;
    if (this.isNetworkError && this.retriesLeft !== 0) {
      await this.httpClient.clock.delay(RETRY_WAIT_MS);
      // Another call's reply may have changed the flag during the wait.
      return this.isNetworkError;
    }
    this.retriesLeft = MAX_ATTEMPTS;
    return false;
  }

  /** The probe: resolves the probe host. A socket failure means no internet; other failures pass on. */
  async isInternetWorking(): Promise<boolean> {
    try {
      const addresses = await this.httpClient.probe.lookup();
      return addresses.length > 0 && addresses[0].length > 0;
    } catch (error) {
      if (error instanceof ProbeSocketError) return false;
      throw error;
    }
  }

  /**
   * The watcher of `isNetworkError`: the first success after a failure is reported, so that the
   * UI closes what the failure opened.
   */
  networkStatusChanged(value: boolean): void {
    if (value) {
      this.hadNetworkError = true;
      return;
    }
    if (this.hadNetworkError) dataEvents.publish({ kind: 'networkRecovered' });
  }

  protected get<T = unknown>(path: string, options: CallOptions<T> = {}): Promise<ApiResponse<T>> {
    return this.request('GET', path, options);
  }

  protected post<T = unknown>(path: string, options: CallOptions<T> = {}): Promise<ApiResponse<T>> {
    return this.request('POST', path, options);
  }

  protected put<T = unknown>(path: string, options: CallOptions<T> = {}): Promise<ApiResponse<T>> {
    return this.request('PUT', path, options);
  }

  /** The request cycle. Resolves with a 2xx reply; throws a failure class for anything else. */
  protected async request<T>(
    method: HttpMethod,
    path: string,
    options: CallOptions<T> = {},
  ): Promise<ApiResponse<T>> {
    const client = this.httpClient;
    let fullPath = path;
    if (options.segment !== undefined) {
      try {
        fullPath = `${path}/${encodeSegment(options.segment)}`;
      } catch (error) {
        if (!(error instanceof RefusedSegmentError)) throw error;
        // Refused before any request: the failure the call would give for an unknown code.
        const refused: ApiResponse<T> = {
          status: 404,
          statusText: 'Not Found',
          headers: {},
          bodyText: '',
          body: null,
          errorMessage: `refused before sending: ${error.message}`,
        };
        debugLog(`${method} ${path}: ${refused.errorMessage}`);
        throw options.failure?.(refused) ?? new NetworkException(refused);
      }
    }
    const request: HttpRequest = {
      method,
      baseUrl: client.baseUrl,
      path: fullPath,
      query: options.query,
      body: method === 'GET' ? undefined : (options.body ?? {}),
      headers: { 'content-type': JSON_CONTENT_TYPE },
      timeoutMs: client.timeoutMs,
    };

    for (;;) {
      const response = this.decode(await client.transport.send(request), options);
      this.handleNetworkError(response);
      let again: boolean;
      try {
        again = await this.shouldRetry();
      } catch (error) {
        // A probe that breaks must not turn a successful call into a failure.
        if (!isSuccess(response.status)) throw error;
        debugLog(`${method} ${path}: the internet probe failed; keeping the reply`, error);
        again = false;
      }
      if (again) continue;
      if (isSuccess(response.status)) return response;
      debugLog(`${method} ${path}: failed with status ${response.status ?? 'none'}`);
      if (response.status === null || response.status === 408) throw new NetworkException(response);
      throw options.failure?.(response) ?? new NetworkException(response);
    }
  }

  private decode<T>(reply: HttpReply, options: CallOptions<T>): ApiResponse<T> {
    let body: unknown = null;
    if (reply.bodyText !== '') {
      const input = /json/i.test(reply.headers['content-type'] ?? '')
        ? parseOrText(reply.bodyText)
        : reply.bodyText;
      if (!options.decoder) body = input;
      else if (options.strict) body = options.decoder(input);
      else {
        try {
          body = options.decoder(input);
        } catch (error) {
          debugLog(`a reply with status ${reply.status ?? 'none'} did not decode`, error);
          body = null;
        }
      }
    }
    return {
      status: reply.status,
      statusText: reply.statusText,
      headers: reply.headers,
      bodyText: reply.bodyText,
      body: body as T | null,
      errorMessage: reply.errorMessage,
    };
  }
}

/** A body that claims to be JSON but does not parse reaches the decoder as its text. */
function parseOrText(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}
