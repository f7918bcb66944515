import type { PushMessaging } from './PushMessaging';

export * from './PushMessaging';
export { FakePushMessaging } from './FakePushMessaging';

let current: PushMessaging | null = null;

/** The platform's adapter unless a test installed a fake. */
export function pushMessaging(): PushMessaging {
  if (!current) {
    const { createPushMessaging } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createPushMessaging') as typeof import('./createPushMessaging');
    current = createPushMessaging();
  }
  return current;
}

export function setPushMessaging(next: PushMessaging): void {
  current = next;
}
