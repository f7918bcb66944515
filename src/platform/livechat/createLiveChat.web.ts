import { FakeLiveChat } from './FakeLiveChat';
import type { LiveChat } from './LiveChat';

/**
 * The vendor has no browser SDK. A browser gets the in-memory service, never started, and shows
 * what was asked of it on the page's root element (`data-livechat`, the last call's name) so a
 * browser journey can see the button reach it.
 */
export function createLiveChat(): LiveChat {
  const chat = new FakeLiveChat('other');
  const calls = chat.calls;
  const push = calls.push.bind(calls);
  calls.push = (...items) => {
    const length = push(...items);
    const last = items[items.length - 1];
    if (last) globalThis.document?.documentElement?.setAttribute('data-livechat', last.name);
    return length;
  };
  return chat;
}
