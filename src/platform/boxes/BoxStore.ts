export type BoxValue = unknown;

/**
 * A named box of JSON-like values. Reads, listings and counts are answered at once from the copy
 * loaded on open; every change is written through to storage before its promise settles.
 */
export interface Box {
  readonly name: string;
  get(key: string): BoxValue | undefined;
  containsKey(key: string): boolean;
  put(key: string, value: BoxValue): Promise<void>;
  delete(key: string): Promise<void>;
  /** Keys in text order. */
  keys(): string[];
  /** Values in the text order of their keys. */
  values(): BoxValue[];
  count(): number;
  clear(): Promise<void>;
}

export interface BoxStore {
  open(name: string): Promise<Box>;
  /** An already opened box, or null. */
  opened(name: string): Box | null;
}

/**
 * Where a box lives between runs: a snapshot (one JSON text) and, where the backend can append,
 * a log of the changes made since, so that one change costs one short line rather than the whole
 * box. Writing a snapshot empties the log; the two need not happen at once, as the store tells
 * a log written before the snapshot from one written after it.
 */
export interface BoxBackend {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  readLog?(name: string): Promise<string[]>;
  append?(name: string, line: string): Promise<void>;
  /** Set where other copies of the app write the same storage. */
  readonly shared?: SharedBoxStorage;
}

/** A box as it lies in storage: its snapshot, and the log of changes written since. */
export interface StoredBox {
  snapshot: string | null;
  log: string[];
}

/**
 * Storage that other copies of the app change too: a browser's tabs share one localStorage.
 * Everything answers at once, so that a box can catch up with storage just before it reads or
 * writes, with nothing of another copy's coming in between.
 */
export interface SharedBoxStorage {
  /** A short text that every write of the box changes, whichever copy made it. */
  stamp(name: string): string | null;
  readNow(name: string): StoredBox;
  writeNow(name: string, text: string): void;
  appendNow(name: string, line: string): void;
}
