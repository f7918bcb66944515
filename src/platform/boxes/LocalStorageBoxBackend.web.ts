import type { BoxBackend } from './BoxStore';

/** Browsers keep each box in localStorage under "box:<name>". */
export class LocalStorageBoxBackend implements BoxBackend {
  async read(name: string): Promise<string | null> {
    return globalThis.localStorage?.getItem(`box:${name}`) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    globalThis.localStorage?.setItem(`box:${name}`, text);
  }
}
