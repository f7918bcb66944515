import { settings } from '@/platform/settings';
import { resolveBase } from '@/platform/http/url';
import { debugLog } from '@/platform/log/debugLog';

import type { ChatStore } from './ChatStore';
import { SeededChatStore, type SeedDocument } from './SeededChatStore';

async function seedFromServer(): Promise<SeedDocument[]> {
  try {
    const reply = await fetch(`${resolveBase(settings.baseUrl)}chat-store/documents`);
    if (!reply.ok) throw new Error(`the chat seed answered ${reply.status}`);
    const body = (await reply.json()) as { documents?: unknown };
    return Array.isArray(body.documents) ? (body.documents as SeedDocument[]) : [];
  } catch (error) {
    debugLog('the chat starts empty', error);
    return [];
  }
}

/**
 * Browsers run against the stand-in server, which has no document database: the chat lives in
 * memory for the page's lifetime, starting from the conversations the stand-in seeds.
 */
export function createChatStore(): ChatStore {
  return new SeededChatStore(seedFromServer());
}
