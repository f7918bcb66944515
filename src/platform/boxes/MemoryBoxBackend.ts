import type { BoxBackend } from './BoxStore';

/** Keeps each box's snapshot and change log in memory; a test can reopen a store over it to see what was saved. */
export class MemoryBoxBackend implements BoxBackend {
  readonly texts = new Map<string, string>();
  readonly logs = new Map<string, string[]>();
  writes = 0;

  async read(name: string): Promise<string | null> {
    return this.texts.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    this.writes += 1;
    this.texts.set(name, text);
    this.logs.delete(name);
  }

  async readLog(name: string): Promise<string[]> {
    return [...(this.logs.get(name) ?? [])];
  }

  async append(name: string, line: string): Promise<void> {
    this.writes += 1;
    const log = this.logs.get(name) ?? [];
    log.push(line);
    this.logs.set(name, log);
  }
}
