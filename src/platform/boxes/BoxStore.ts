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

/** Where a box's contents live between runs: one JSON text per box. */
export interface BoxBackend {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
}
