import { container } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { BackgroundWork } from '@/core/utils/BackgroundWork';
import { generateUniqueRandomNumber } from '@/core/utils/generateUniqueRandomNumber';
import { debugLog } from '@/data/exception/debugLog';
import { PrefernceProvider } from '@/data/providers/PrefernceProvider';
import { AuthentcationService } from '@/data/services/AuthentcationService';
import { LocalNotificationService } from '@/data/services/LocalNotificationService';
import { ports } from '@/platform';
import type { PushMessage, PushMessaging } from '@/platform/push';

import { launchState } from '@/core/launchState';

/** The messages being handled, which nobody awaits. */
export const pushMessagesWork = new BackgroundWork();

/** Asks for push permission with the defaults (alert, badge, sound). */
export function getPermissions(push: PushMessaging = ports().push): Promise<void> {
  return push.requestPermission();
}

/**
 * Start-up's step before the splash decides how to go on: whether a push message launched the
 * app (the flag is set and the message kept for the push set-up) and the local notification's
 * launch details, which the service keeps for the splash. A read that fails counts as no launch
 * by that kind of notification.
 */
export async function readLaunch(push: PushMessaging = ports().push): Promise<void> {
  const [message] = await Promise.all([
    push.getInitialMessage().catch((error: unknown) => {
      debugLog('the launching push message could not be read', error);
      return null;
    }),
    container
      .find(LocalNotificationService)
      .getLaunchDetails()
      .catch((error: unknown) => debugLog('the launch details could not be read', error)),
  ]);
  if (message) {
    launchState.openedFromNotification = true;
    launchState.launchMessage = message;
  }
}

/**
 * Push set-up, once per run: permission, then the launching message that start-up read, then
 * the messages opened from the tray and those received in the foreground, which are shown again
 * as local notifications. Gives the function that ends both subscriptions. When the set-up fails
 * before the launching message could be handled, the launch counts as not handled, so the splash
 * does not wait for it for good.
 */
export async function listenToFirebaseNotifications(
  push: PushMessaging = ports().push,
): Promise<() => void> {
  const initial = launchState.launchMessage;
  // Handled once, even if the set-up were run again.
  launchState.launchMessage = null;
  try {
    await getPermissions(push);
  } catch (error) {
    if (initial) launchState.settleLaunchMessage(false);
    throw error;
  }
  if (initial)
    void pushMessagesWork.run(
      handleMessage(initial).then((homeOpened) => launchState.settleLaunchMessage(homeOpened)),
    );
  const stopOpened = push.onMessageOpenedApp(
    (message) => void pushMessagesWork.run(handleMessage(message)),
  );
  const stopForeground = push.onMessage(
    (message) => void pushMessagesWork.run(showForegroundMessage(message)),
  );
  return () => {
    stopOpened();
    stopForeground();
  };
}

/**
 * Signs in the student a message names and opens the home with the message's data. True when the
 * home was opened; a message without a student code, or whose sign-in fails, changes nothing.
 */
export async function handleMessage(message: PushMessage): Promise<boolean> {
  const code = message.data.studentCode;
  if (code === undefined || code === null) return false;
  try {
    const flag = await container.find(PrefernceProvider).checkIfTasksAreCached();
    const isClass = String(flag ?? '').includes('true');
    await container.find(AuthentcationService).signIn(code, isClass, { fromStoredFlag: true });
  } catch (error) {
    debugLog('a push message did not sign in', error);
    return false;
  }
  void nav.clearStackTo(AppRoutes.chooseMode, { ...message.data });
  return true;
}

/** A message that arrives while the app shows: the same text as a local notification. */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  const title = message.notification?.title;
  if (!message.notification || !title) return;
  const image = message.data.image;
  try {
    await container.find(LocalNotificationService).showSimpleNotification({
      id: generateUniqueRandomNumber(),
      title,
      body: message.notification.body ?? null,
      image: image ? image : null,
      payload: JSON.stringify(message.data),
    });
  } catch (error) {
    debugLog('a foreground push message was not shown', error);
  }
}
