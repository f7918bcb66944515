import type { BoxBackend } from './BoxStore';

/** Keeps each box's JSON text in memory; a test can reopen a store over the same backend to see what was saved. */
export class MemoryBoxBackend implements BoxBackend {
  readonly texts = new Map<string, string>();
  writes = 0;

  async read(name: string): Promise<string | null> {
    return this.texts.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    this.writes += 1;
    this.texts.set(name, text);
  }
}
