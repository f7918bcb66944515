import type { PushMessage } from '@/platform/push';

/**
 * What launched the app, read by start-up before the splash decides. `openedFromNotification` is
 * set when a push message launched the app: the splash then plays no intro and does not route
 * while the push handling signs the message's student in and opens the home. It only ever turns
 * true. `launchMessage` is that message until the push set-up handles it; `launchMessageHandled`
 * settles once the handling has ended, true when it opened the home and false when it could not
 * (no student code, a failed sign-in, a failed set-up), so that the splash then goes on as on any
 * other launch.
 */
class LaunchState {
  openedFromNotification = false;
  launchMessage: PushMessage | null = null;
  private handled = outcome();

  get launchMessageHandled(): Promise<boolean> {
    return this.handled.promise;
  }

  /** The end of the launching message's handling; only the first answer counts. */
  settleLaunchMessage(homeOpened: boolean): void {
    this.handled.settle(homeOpened);
  }

  /** As at the start of a run (for tests that start the app again). */
  reset(): void {
    this.openedFromNotification = false;
    this.launchMessage = null;
    this.handled = outcome();
  }
}

function outcome(): { promise: Promise<boolean>; settle: (value: boolean) => void } {
  let settle!: (value: boolean) => void;
  const promise = new Promise<boolean>((resolve) => (settle = resolve));
  return { promise, settle };
}

export const launchState = new LaunchState();
