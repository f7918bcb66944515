import { FakeLiveChat, type LiveChatCall } from './FakeLiveChat';
import type { LiveChat } from './LiveChat';

/**
 * The vendor has no browser SDK. A browser gets the in-memory service, never started, which
 * shows the last thing asked of it on the page's root element (`data-livechat`), so a browser
 * journey can see the chat button reach it.
 */
class BrowserLiveChat extends FakeLiveChat {
  protected override record(call: LiveChatCall): void {
    super.record(call);
    globalThis.document?.documentElement?.setAttribute('data-livechat', call.name);
  }
}

export function createLiveChat(): LiveChat {
  return new BrowserLiveChat('other');
}
