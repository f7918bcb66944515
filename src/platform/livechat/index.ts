import { FakeLiveChat } from './FakeLiveChat';
import type { LiveChat } from './LiveChat';

export type {
  LiveChat,
  LiveChatEvent,
  LiveChatListener,
  LiveChatSummary,
  LiveChatSystem,
} from './LiveChat';
export type { FakeLiveChat, LiveChatCall } from './FakeLiveChat';

let current: LiveChat | null = null;

/** The live-chat service: the vendor's SDK on phones, an unstarted stand-in elsewhere. */
export function liveChat(): LiveChat {
  if (!current) {
    // Loaded on first use, so that importing this module never loads the vendor's native module.
    const { createLiveChat } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createLiveChat') as typeof import('./createLiveChat');
    current = createLiveChat();
  }
  return current;
}

export function setLiveChat(next: LiveChat): void {
  current = next;
}

/** A fresh fake, installed as the service in use. */
export function installFakeLiveChat(system: LiveChat['system'] = 'other'): FakeLiveChat {
  const fake = new FakeLiveChat(system);
  current = fake;
  return fake;
}
