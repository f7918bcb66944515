/**
 * In a browser, `?push=fake` gives the app a push service fed from the page's script
 * (`window.__push`): browsers here have no push service, and the journeys still need the app's
 * own handling of a message to run. Only in development and test builds.
 */
export function fakePushRequested(): boolean {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_DEV_SWITCHES === '1')) return false;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('push') === 'fake';
}
