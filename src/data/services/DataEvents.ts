import type { AppRoute } from '@/core/values/routes';
import type { JsonMap } from '@/data/model/json/readers';
import { debugLog } from '@/data/exception/debugLog';

/**
 * What the services and REST clients report for the UI to show. They never open a dialog, a
 * snack bar or a page themselves: the one presenter on the UI side turns each event into that.
 */
export type DataEvent =
  /** A client's first success after a network failure: what the failure opened may close. */
  | { kind: 'networkRecovered' }
  /** The connection came back after being lost. */
  | { kind: 'reconnected' }
  /** A warning for the child, with whether a tap outside closes it. */
  | { kind: 'warning'; message: string; barrierDismissible: boolean }
  /** The top bar asks for one of its pages; `onLeft` runs when that page leaves the stack. */
  | { kind: 'barPageRequested'; route: AppRoute; onLeft?: () => void }
  /** The top bar's back button, on the page with that route key (the top page when absent). */
  | { kind: 'barBackRequested'; routeKey?: string }
  /** A tapped notification signed its student in: the home opens alone on the stack. */
  | { kind: 'notificationSignedIn'; homeArguments?: JsonMap }
  /** The launching link signed its student in. */
  | { kind: 'linkSignedIn' }
  /** The launching link names a class to register with. */
  | { kind: 'classLinkOpened'; classCode: string }
  /** The launching link's sign-in failed. */
  | { kind: 'linkSignInFailed' };

export type DataEventListener = (event: DataEvent) => void;

/** The channel from the data layer to its presenter; listeners run at once, in order. */
export class DataEvents {
  private listeners = new Set<DataEventListener>();

  subscribe(listener: DataEventListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(event: DataEvent): void {
    if (this.listeners.size === 0) {
      debugLog(`nothing presents the data event "${event.kind}"`);
      return;
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        debugLog(`presenting the data event "${event.kind}" failed`, error);
      }
    }
  }
}

export const dataEvents = new DataEvents();
