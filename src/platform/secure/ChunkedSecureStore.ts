import type { SecureStore } from './SecureStore';
import { INDEX_KEY, chunkKey, encodeKey, headerFor, parseHeader, splitValue } from './secureKeys';

/** The raw store under the chunking: the native keychain, or a map in tests. */
export interface RawSecureStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * Any key and any length of value over a store with a narrow key alphabet and a small value
 * limit. Keeps an index of the keys it wrote so that the first-run wipe can find them all.
 */
export class ChunkedSecureStore implements SecureStore {
  readonly isEncrypted: boolean;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly raw: RawSecureStore,
    isEncrypted = true,
  ) {
    this.isEncrypted = isEncrypted;
  }

  read(key: string): Promise<string | null> {
    return this.serial(() => this.readNow(encodeKey(key)));
  }

  write(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const encoded = encodeKey(key);
      const previous = parseHeader(await this.raw.getItemAsync(encoded));
      const parts = splitValue(value);
      // A short value that reads like a chunk header is kept as one chunk, or it would read back
      // as the chunks it seems to announce.
      const chunked = parts.length > 1 || parseHeader(value) !== null;
      if (!chunked) {
        await this.raw.setItemAsync(encoded, value);
      } else {
        for (let i = 0; i < parts.length; i++)
          await this.raw.setItemAsync(chunkKey(encoded, i), parts[i]);
        await this.raw.setItemAsync(encoded, headerFor(parts.length));
      }
      for (let i = chunked ? parts.length : 0; i < (previous ?? 0); i++) {
        await this.raw.deleteItemAsync(chunkKey(encoded, i));
      }
      await this.remember(key);
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(async () => {
      await this.deleteNow(encodeKey(key));
      const keys = await this.index();
      if (keys.includes(key))
        await this.raw.setItemAsync(INDEX_KEY, JSON.stringify(keys.filter((k) => k !== key)));
    });
  }

  deleteAll(): Promise<void> {
    return this.serial(async () => {
      for (const key of await this.index()) await this.deleteNow(encodeKey(key));
      await this.raw.deleteItemAsync(INDEX_KEY);
    });
  }

  private async readNow(encoded: string): Promise<string | null> {
    const value = await this.raw.getItemAsync(encoded);
    const chunks = parseHeader(value);
    if (chunks === null) return value;
    let out = '';
    for (let i = 0; i < chunks; i++) {
      const part = await this.raw.getItemAsync(chunkKey(encoded, i));
      if (part === null) return null; // a torn write: treat as absent rather than hand out half a value
      out += part;
    }
    return out;
  }

  private async deleteNow(encoded: string): Promise<void> {
    const chunks = parseHeader(await this.raw.getItemAsync(encoded)) ?? 0;
    for (let i = 0; i < chunks; i++) await this.raw.deleteItemAsync(chunkKey(encoded, i));
    await this.raw.deleteItemAsync(encoded);
  }

  private async index(): Promise<string[]> {
    try {
      const parsed = JSON.parse((await this.readNow(INDEX_KEY)) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  private async remember(key: string): Promise<void> {
    const keys = await this.index();
    if (!keys.includes(key)) {
      keys.push(key);
      const text = JSON.stringify(keys);
      // The index itself may grow past one chunk.
      const parts = splitValue(text);
      if (parts.length === 1) await this.raw.setItemAsync(INDEX_KEY, text);
      else {
        for (let i = 0; i < parts.length; i++)
          await this.raw.setItemAsync(chunkKey(INDEX_KEY, i), parts[i]);
        await this.raw.setItemAsync(INDEX_KEY, headerFor(parts.length));
      }
    }
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.catch(() => undefined).then(work);
    this.queue = next;
    return next;
  }
}

/** A plain map standing in for the keychain, with the native store's limits checked. */
export class MemoryRawSecureStore implements RawSecureStore {
  readonly items = new Map<string, string>();

  async getItemAsync(key: string): Promise<string | null> {
    this.check(key);
    return this.items.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    this.check(key);
    if (new TextEncoder().encode(value).length > 2048)
      throw new Error(`value too large for ${key}`);
    this.items.set(key, value);
  }

  async deleteItemAsync(key: string): Promise<void> {
    this.check(key);
    this.items.delete(key);
  }

  private check(key: string): void {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`invalid secure-store key ${key}`);
  }
}
