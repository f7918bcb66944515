import type { ChatDocument, ChatMap, ChatStore, ChatUnsubscribe, ChatValue } from './ChatStore';
import { MemoryChatStore } from './MemoryChatStore';

/** A seed document as the stand-in server sends it: times as {"$date": ISO text}. */
export interface SeedDocument {
  path: string;
  data: Record<string, unknown>;
}

function revive(value: unknown): ChatValue {
  if (Array.isArray(value)) return value.map(revive);
  if (value !== null && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    const keys = Object.keys(map);
    if (keys.length === 1 && keys[0] === '$date' && typeof map.$date === 'string') {
      const at = new Date(map.$date);
      if (!Number.isNaN(at.getTime())) return at;
    }
    const out: ChatMap = {};
    for (const [key, inner] of Object.entries(map)) out[key] = revive(inner);
    return out;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return value;
  return null;
}

/**
 * The in-memory store, filled once from a seed before it answers anything: every call waits for
 * the seed, which never fails (a seed that does not come leaves the store empty).
 */
export class SeededChatStore implements ChatStore {
  readonly memory = new MemoryChatStore();
  private readonly ready: Promise<void>;

  constructor(seed: Promise<readonly SeedDocument[]>) {
    this.ready = seed.then(
      async (documents) => {
        for (const document of documents) {
          if (typeof document?.path !== 'string' || !document.path.includes('/')) continue;
          await this.memory.create(document.path, revive(document.data) as ChatMap);
        }
      },
      () => undefined,
    );
  }

  get busy(): boolean {
    return this.memory.busy;
  }

  async whenIdle(): Promise<void> {
    await this.ready;
    await this.memory.whenIdle();
  }

  async query(
    collection: string,
    equals: Readonly<Record<string, string | boolean>>,
  ): Promise<ChatDocument[]> {
    await this.ready;
    return this.memory.query(collection, equals);
  }

  async add(collection: string, data: ChatMap): Promise<string> {
    await this.ready;
    return this.memory.add(collection, data);
  }

  async create(path: string, data: ChatMap): Promise<boolean> {
    await this.ready;
    return this.memory.create(path, data);
  }

  async update(path: string, data: ChatMap): Promise<void> {
    await this.ready;
    return this.memory.update(path, data);
  }

  listen(
    collection: string,
    orderBy: string,
    onSnapshot: (documents: ChatDocument[]) => void,
    onError: (error: unknown) => void,
  ): ChatUnsubscribe {
    let stop: ChatUnsubscribe | null = null;
    let stopped = false;
    void this.ready.then(() => {
      if (!stopped) stop = this.memory.listen(collection, orderBy, onSnapshot, onError);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
