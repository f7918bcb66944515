/**
 * Set when a push message launched the app: the splash then plays no intro and does not route,
 * because the push handling takes the child to the home screen. It only ever turns true.
 */
export const launchState = { openedFromNotification: false };
