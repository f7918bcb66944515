import { debugLog } from './debugLog';

/** Where the container, the navigation facade and the platform adapters note a failure they handle. */
export function logFailure(message: string, error?: unknown): void {
  try {
    debugLog(message, error);
  } catch {
    // A log line must never become a failure of its own.
  }
}
