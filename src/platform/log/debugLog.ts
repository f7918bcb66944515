/**
 * One line in the debug log for a failure that is handled rather than passed on. Silent in
 * production builds and under tests; callers never pass a reply body or a child's name, and a
 * failure is written by its name and message only, never by what it carries.
 */
export function debugLog(message: string, error?: unknown): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__ || process.env.NODE_ENV === 'test') return;
  const reason =
    error instanceof Error
      ? error.message
        ? `${error.name}: ${error.message}`
        : error.name
      : error === undefined
        ? ''
        : String(error);
  console.debug(reason ? `${message} (${reason})` : message);
}
