import {
  FakeLocalNotifications,
  FakePushTokenSource,
} from '../notifications/FakeLocalNotifications';
import type { NotificationPorts } from '../notifications/LocalNotifications';

import { fakePushRequested } from './fakePushRequested';
import { FakePushMessaging } from './FakePushMessaging';
import type { PushMessage } from './PushMessaging';

/** What a browser journey reaches as `window.__push`. */
export interface JourneyPushHooks {
  /** A message arrives while the app is showing (it is shown again as a local notification). */
  receive(message: PushMessage): void;
  /** The child opens a message from the tray while the app runs in the background. */
  open(message: PushMessage): void;
  /** The local notifications shown so far, oldest first. */
  shown(): { title: string; body: string | null; payload: string | null }[];
  /** A tap on the shown notification at `index` (the last by default); false when none. */
  tap(index?: number): boolean;
}

/**
 * What a journey's page script may set as `window.__pushLaunch` before the app loads: the message
 * that launched the app, and a permission request that fails.
 */
export interface JourneyPushLaunch {
  message?: PushMessage;
  permissionFails?: boolean;
}

export interface JourneyPush {
  push: FakePushMessaging;
  notifications: NotificationPorts;
}

/** The device token a journey's push service hands out. */
export const JOURNEY_PUSH_TOKEN = 'browser-journey-push-token';

let journey: JourneyPush | null | undefined;

/**
 * The push service and the local notifications the page's script drives, both or neither, so
 * that a message re-shown in the foreground is the one the journey taps. Null unless the switch
 * is on; the hooks are installed on first use.
 */
export function journeyPush(): JourneyPush | null {
  // Inlined at build time: a production export carries no page hook into push messages.
  if (!(__DEV__ || process.env.EXPO_PUBLIC_DEV_SWITCHES === '1')) return null;
  if (journey !== undefined) return journey;
  if (!fakePushRequested()) {
    journey = null;
    return null;
  }
  const launch = (globalThis as { __pushLaunch?: JourneyPushLaunch }).__pushLaunch;
  const push = new FakePushMessaging(launch?.message ?? null);
  if (launch?.permissionFails) push.permissionError = new Error('the journey refuses push');
  const local = new FakeLocalNotifications('web');
  // A browser draws no pictures in its notifications, so none is fetched for one.
  local.drawsBigPictures = false;
  const hooks: JourneyPushHooks = {
    receive: (message) => push.receiveInForeground(message),
    open: (message) => push.openFromTray(message),
    shown: () => local.shown.map(({ title, body, payload }) => ({ title, body, payload })),
    tap: (index) => {
      const shown = local.shown[index ?? local.shown.length - 1];
      return shown ? local.tapNotification(shown.payload, shown.id) : false;
    },
  };
  (globalThis as { __push?: JourneyPushHooks }).__push = hooks;
  // A token too, so the journeys can follow its upload after a sign-in.
  journey = {
    push,
    notifications: { local, pushTokens: new FakePushTokenSource(JOURNEY_PUSH_TOKEN) },
  };
  return journey;
}
