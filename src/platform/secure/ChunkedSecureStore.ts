import type { SecureStore } from './SecureStore';
import {
  INDEX_KEY,
  PIECE_SETS,
  type PieceSet,
  encodeKey,
  headerFor,
  parseHeader,
  pieceKey,
  splitValue,
} from './secureKeys';

/** The raw store under the chunking: the native keychain, or a map in tests. */
export interface RawSecureStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * Any key and any length of value over a store with a narrow key alphabet and a small value
 * limit. A write is all or nothing: the value a key reads is switched by one item, written once,
 * so a kill part-way through leaves the old value or the new one, never a mix. Keeps an index of
 * the keys it wrote so that the first-run wipe can find them all.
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
      // Listed first: a key written but not yet listed would escape the first-run wipe.
      await this.remember(key);
      await this.writeNow(encodeKey(key), value);
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(async () => {
      await this.deleteNow(encodeKey(key));
      const keys = await this.index();
      if (keys.includes(key))
        await this.writeNow(INDEX_KEY, JSON.stringify(keys.filter((k) => k !== key)));
    });
  }

  deleteAll(): Promise<void> {
    return this.serial(async () => {
      for (const key of await this.index()) await this.deleteNow(encodeKey(key));
      await this.deleteNow(INDEX_KEY);
    });
  }

  private async readNow(encoded: string): Promise<string | null> {
    const value = await this.raw.getItemAsync(encoded);
    const header = parseHeader(value);
    if (header === null) return value;
    let out = '';
    for (let i = 0; i < header.chunks; i++) {
      const part = await this.raw.getItemAsync(pieceKey(encoded, header.pieces, i));
      if (part === null) return null; // a broken value: treat as absent rather than hand out half
      out += part;
    }
    return out;
  }

  /**
   * A short value goes under the key itself. A long one (or one that reads like a header) fills
   * the slot the header does not name, and then the header switches to it. Pieces the header no
   * longer names are removed last; an earlier write cut short may have left some behind.
   */
  private async writeNow(encoded: string, value: string): Promise<void> {
    const parts = splitValue(value);
    if (parts.length === 1 && parseHeader(value) === null) {
      await this.raw.setItemAsync(encoded, value);
      for (const pieces of PIECE_SETS) await this.removePieces(encoded, pieces);
      return;
    }
    const current = parseHeader(await this.raw.getItemAsync(encoded));
    const slot = current?.pieces === 'a' ? 'b' : 'a';
    await this.removePieces(encoded, slot);
    for (let i = 0; i < parts.length; i++)
      await this.raw.setItemAsync(pieceKey(encoded, slot, i), parts[i]);
    await this.raw.setItemAsync(encoded, headerFor(parts.length, slot));
    for (const pieces of PIECE_SETS) if (pieces !== slot) await this.removePieces(encoded, pieces);
  }

  private async deleteNow(encoded: string): Promise<void> {
    await this.raw.deleteItemAsync(encoded);
    for (const pieces of PIECE_SETS) await this.removePieces(encoded, pieces);
  }

  /**
   * Removes every piece of one set. Pieces are written from the first up and removed from the
   * last down, so whatever a kill leaves of a set is always its first few: counting up to the
   * first missing one finds them all.
   */
  private async removePieces(encoded: string, pieces: PieceSet): Promise<void> {
    let count = 0;
    while ((await this.raw.getItemAsync(pieceKey(encoded, pieces, count))) !== null) count++;
    for (let i = count - 1; i >= 0; i--)
      await this.raw.deleteItemAsync(pieceKey(encoded, pieces, i));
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
      await this.writeNow(INDEX_KEY, JSON.stringify(keys));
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
