import { debugLog as platformDebugLog } from '@/platform/log/debugLog';

/**
 * One line in the debug log for a failure that is handled rather than passed on. Silent in
 * production builds and under tests; callers never pass a reply body or a child's name.
 */
export function debugLog(message: string, error?: unknown): void {
  platformDebugLog(message, error);
}
