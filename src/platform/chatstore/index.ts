import type { ChatStore } from './ChatStore';
import { MemoryChatStore } from './MemoryChatStore';

export type { ChatDocument, ChatMap, ChatStore, ChatUnsubscribe, ChatValue } from './ChatStore';

let current: ChatStore | null = null;

/** The chat's document store: Firestore on phones, in memory in browsers, unless a test installed one. */
export function chatStore(): ChatStore {
  if (!current) {
    // Loaded on first use, so importing this module never starts the cloud SDK by itself.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createChatStore } = require('./createChatStore') as typeof import('./createChatStore');
    current = createChatStore();
  }
  return current;
}

/** The store in use, without creating one. */
export function installedChatStore(): ChatStore | null {
  return current;
}

export function setChatStore(next: ChatStore): void {
  current = next;
}

/** A fresh in-memory store, installed as the one in use. */
export function installMemoryChatStore(): MemoryChatStore {
  const store = new MemoryChatStore();
  current = store;
  return store;
}
