import type { ApiResponse } from '@/data/model/ApiResponse';
import { parseJson } from '@/data/model/json/parseJson';

/** What became of one queued record's request. */
export type ReplayOutcome =
  /** The server took it: remove it from the queue. */
  | 'delivered'
  /** The server refused it for good: remove it. */
  | 'refused'
  /** Nothing known for sure: keep it for the next replay. */
  | 'kept';

/**
 * Whether a reply's body is the server's own: empty, or JSON that says so in its content type
 * and parses. A Wi-Fi login page, a proxy's error page or a cut body is not.
 */
export function isServersOwnBody(response: Pick<ApiResponse<unknown>, 'headers' | 'bodyText'>) {
  if (response.bodyText.trim() === '') return true;
  if (!/json/i.test(response.headers['content-type'] ?? '')) return false;
  try {
    parseJson(response.bodyText);
    return true;
  } catch {
    return false;
  }
}

/**
 * A queued record leaves its queue only on the server's own answer: a 2xx with its own body is
 * delivered; a 4xx with its own body, other than 408 and 429, is a final refusal. No answer, 408,
 * 429, a 5xx, or any reply whose body is not the server's (an HTML page in front of the server,
 * even with a 4xx status, or a body cut short) keeps the record.
 */
export function replayOutcome(
  response: Pick<ApiResponse<unknown>, 'status' | 'headers' | 'bodyText'> | null,
): ReplayOutcome {
  const status = response?.status ?? null;
  if (response === null || status === null) return 'kept';
  if (status >= 200 && status <= 299) return isServersOwnBody(response) ? 'delivered' : 'kept';
  if (status >= 400 && status <= 499 && status !== 408 && status !== 429)
    return isServersOwnBody(response) ? 'refused' : 'kept';
  return 'kept';
}
