import { JsonDecodingError } from '@/data/model/json/JsonDecodingError';
import { asMap, type JsonMap } from '@/data/model/json/readers';

import type { ApiResponse } from './QuranProvider';

/**
 * The three ways the store, social and achievement clients read a 2xx reply:
 * - parsed after the test: no decoding callback; the plain JSON is parsed only once the call has
 *   succeeded, and a body that does not parse fails the call with the parse error;
 * - strict decoder: the callback runs on every reply with a body and its failure fails the call at
 *   once; an empty 2xx body fails too;
 * - guarded decoder: the base's default, where a body that does not parse leaves the reply empty.
 */
export function parseAfterTest<T>(
  response: ApiResponse<unknown>,
  fromJson: (map: JsonMap) => T,
): T {
  return fromJson(asMap(response.body, 'reply'));
}

/** The record a strict decoder built; an empty 2xx body has none and fails the call. */
export function strictRecord<T>(response: ApiResponse<T>): T {
  if (response.body === null)
    throw new JsonDecodingError('"reply": expected a record, but the body is empty');
  return response.body;
}

/**
 * Calls that change something on the server, kept while in flight: a second identical call (a
 * second tap on a buy button) joins the first instead of sending again.
 */
export class InFlight {
  private readonly pending = new Map<string, Promise<unknown>>();

  run<T>(key: string, start: () => Promise<T>): Promise<T> {
    const existing = this.pending.get(key);
    if (existing) return existing as Promise<T>;
    const call = start().finally(() => this.pending.delete(key));
    this.pending.set(key, call);
    return call;
  }

  get size(): number {
    return this.pending.size;
  }
}
