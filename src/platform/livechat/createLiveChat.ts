import { FakeLiveChat } from './FakeLiveChat';
import type { LiveChat } from './LiveChat';

/** Plain Node has no live chat: a service that is never started and opens nothing. */
export function createLiveChat(): LiveChat {
  return new FakeLiveChat('other');
}
