/**
 * Where the layers below the data layer note a failure they handle. They cannot reach the app's
 * debug log, which sits above them, so the debug log installs itself here when it loads; until
 * then, and without it, such a line goes nowhere.
 */
export type FailureSink = (message: string, error?: unknown) => void;

let sink: FailureSink = () => undefined;

export function setFailureSink(next: FailureSink): void {
  sink = next;
}

export function logFailure(message: string, error?: unknown): void {
  try {
    sink(message, error);
  } catch {
    // A log line must never become a failure of its own.
  }
}
