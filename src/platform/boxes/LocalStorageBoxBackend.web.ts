import type { BoxBackend, SharedBoxStorage, StoredBox } from './BoxStore';

const storage = () => globalThis.localStorage;

/**
 * Browsers keep each box in localStorage: the snapshot under "box:<name>", the change log under
 * "boxlog:<name>". Every tab of the app writes the same keys, so each write also leaves a new
 * stamp under "boxstamp:<name>", by which a tab sees cheaply that another one wrote.
 */
export class LocalStorageBoxBackend implements BoxBackend, SharedBoxStorage {
  readonly shared: SharedBoxStorage = this;
  /** Tells this tab's stamps from every other tab's. */
  private readonly tab = Math.random().toString(36).slice(2);
  private writes = 0;

  async read(name: string): Promise<string | null> {
    return this.readNow(name).snapshot;
  }

  async write(name: string, text: string): Promise<void> {
    this.writeNow(name, text);
  }

  async readLog(name: string): Promise<string[]> {
    return this.readNow(name).log;
  }

  async append(name: string, line: string): Promise<void> {
    this.appendNow(name, line);
  }

  stamp(name: string): string | null {
    return storage()?.getItem(`boxstamp:${name}`) ?? null;
  }

  readNow(name: string): StoredBox {
    const log = storage()?.getItem(`boxlog:${name}`);
    return {
      snapshot: storage()?.getItem(`box:${name}`) ?? null,
      log: log ? log.split('\n').filter((line) => line.length > 0) : [],
    };
  }

  writeNow(name: string, text: string): void {
    storage()?.setItem(`box:${name}`, text);
    storage()?.removeItem(`boxlog:${name}`);
    this.restamp(name);
  }

  appendNow(name: string, line: string): void {
    const key = `boxlog:${name}`;
    storage()?.setItem(key, `${storage()?.getItem(key) ?? ''}${line}\n`);
    this.restamp(name);
  }

  /** Written after the change itself, so a tab that sees the new stamp finds the change too. */
  private restamp(name: string): void {
    this.writes += 1;
    storage()?.setItem(`boxstamp:${name}`, `${this.tab}.${this.writes}`);
  }
}
