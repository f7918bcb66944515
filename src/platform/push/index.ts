import { journeyPush } from './journeyPush';
import type { PushMessaging } from './PushMessaging';

export * from './PushMessaging';
export { FakePushMessaging } from './FakePushMessaging';
export type { JourneyPushHooks } from './journeyPush';

let current: PushMessaging | null = null;

/** The platform's adapter unless a test installed a fake (or a journey asked for one). */
export function pushMessaging(): PushMessaging {
  if (!current) {
    const journey = journeyPush();
    if (journey) {
      current = journey.push;
      return current;
    }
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
