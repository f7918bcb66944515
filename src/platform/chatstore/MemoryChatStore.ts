import type { ChatDocument, ChatMap, ChatStore, ChatUnsubscribe, ChatValue } from './ChatStore';

interface Listener {
  collection: string;
  orderBy: string;
  onSnapshot: (documents: ChatDocument[]) => void;
  onError: (error: unknown) => void;
  active: boolean;
}

function copy(value: ChatValue): ChatValue {
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map(copy);
  if (value !== null && typeof value === 'object') {
    const out: ChatMap = {};
    for (const [key, inner] of Object.entries(value)) out[key] = copy(inner);
    return out;
  }
  return value;
}

function copyMap(map: ChatMap): ChatMap {
  return copy(map) as ChatMap;
}

function sortKey(value: ChatValue): number | string {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number' || typeof value === 'string') return value;
  return String(value);
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * The chat store in memory, with live listeners: what the tests use, and what the browser build
 * talks to beside the stand-in server, which has no document database. Snapshots are delivered
 * after the current turn, as the real store's are, and carry copies so no reader can change the
 * stored documents.
 */
export class MemoryChatStore implements ChatStore {
  private readonly collections = new Map<string, Map<string, ChatMap>>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  /** Failures to inject: the next call of the named operation rejects with the error. */
  private failures = new Map<string, unknown>();
  /** Snapshots on their way to listeners. */
  private readonly deliveries = new Set<Promise<void>>();

  /** Whether a snapshot is still on its way. */
  get busy(): boolean {
    return this.deliveries.size > 0;
  }

  /** Settles once every snapshot sent so far, and any sent meanwhile, has been delivered. */
  async whenIdle(): Promise<void> {
    while (this.deliveries.size > 0) await Promise.allSettled([...this.deliveries]);
  }

  failNext(
    operation: 'query' | 'add' | 'create' | 'update',
    error: unknown = new Error(`${operation} failed`),
  ): void {
    this.failures.set(operation, error);
  }

  async query(
    collection: string,
    equals: Readonly<Record<string, string | boolean>>,
  ): Promise<ChatDocument[]> {
    this.maybeFail('query');
    return this.documents(collection).filter((doc) =>
      Object.entries(equals).every(([key, value]) => doc.data[key] === value),
    );
  }

  async add(collection: string, data: ChatMap): Promise<string> {
    this.maybeFail('add');
    const id = `doc${String(this.nextId++).padStart(6, '0')}`;
    this.collectionOf(collection).set(id, copyMap(data));
    this.changed(collection);
    return `${collection}/${id}`;
  }

  async create(path: string, data: ChatMap): Promise<boolean> {
    this.maybeFail('create');
    const collection = parentOf(path);
    const id = path.slice(collection.length + 1);
    const documents = this.collectionOf(collection);
    if (documents.has(id)) return false;
    documents.set(id, copyMap(data));
    this.changed(collection);
    return true;
  }

  async update(path: string, data: ChatMap): Promise<void> {
    this.maybeFail('update');
    const collection = parentOf(path);
    const id = path.slice(collection.length + 1);
    const existing = this.collections.get(collection)?.get(id);
    if (!existing) throw new Error(`no document at ${path}`);
    Object.assign(existing, copyMap(data));
    this.changed(collection);
  }

  listen(
    collection: string,
    orderBy: string,
    onSnapshot: (documents: ChatDocument[]) => void,
    onError: (error: unknown) => void,
  ): ChatUnsubscribe {
    const listener: Listener = { collection, orderBy, onSnapshot, onError, active: true };
    this.listeners.add(listener);
    this.deliver(listener);
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  /** Every document of a collection, in the order written (tests). */
  documents(collection: string): ChatDocument[] {
    const documents = this.collections.get(collection);
    if (!documents) return [];
    return [...documents.entries()].map(([id, data]) => ({
      id,
      path: `${collection}/${id}`,
      data: copyMap(data),
    }));
  }

  /** How many listeners are following a collection (tests). */
  listenerCount(collection?: string): number {
    return [...this.listeners].filter(
      (l) => collection === undefined || l.collection === collection,
    ).length;
  }

  private collectionOf(collection: string): Map<string, ChatMap> {
    let documents = this.collections.get(collection);
    if (!documents) {
      documents = new Map();
      this.collections.set(collection, documents);
    }
    return documents;
  }

  private changed(collection: string): void {
    for (const listener of this.listeners) {
      if (listener.collection === collection) this.deliver(listener);
    }
  }

  private deliver(listener: Listener): void {
    const delivery = Promise.resolve().then(() => {
      if (!listener.active) return;
      const ordered = this.documents(listener.collection)
        .filter(
          (doc) => doc.data[listener.orderBy] !== undefined && doc.data[listener.orderBy] !== null,
        )
        .sort((a, b) => {
          const x = sortKey(a.data[listener.orderBy]);
          const y = sortKey(b.data[listener.orderBy]);
          return x < y ? -1 : x > y ? 1 : 0;
        });
      try {
        listener.onSnapshot(ordered);
      } catch (error) {
        listener.onError(error);
      }
    });
    this.deliveries.add(delivery);
    const delivered = () => {
      this.deliveries.delete(delivery);
    };
    delivery.then(delivered, delivered);
  }

  private maybeFail(operation: string): void {
    if (!this.failures.has(operation)) return;
    const error = this.failures.get(operation);
    this.failures.delete(operation);
    throw error;
  }
}
