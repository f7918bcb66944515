import type { ChatStore } from './ChatStore';
import { MemoryChatStore } from './MemoryChatStore';

/**
 * Browsers run against the stand-in server, which has no document database: the chat lives in
 * memory for the page's lifetime, with the same queries, writes and live listeners.
 */
export function createChatStore(): ChatStore {
  return new MemoryChatStore();
}
