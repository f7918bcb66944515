import type { BoxBackend } from './BoxStore';

const storage = () => globalThis.localStorage;

/** Browsers keep each box in localStorage: the snapshot under "box:<name>", the change log under "boxlog:<name>". */
export class LocalStorageBoxBackend implements BoxBackend {
  async read(name: string): Promise<string | null> {
    return storage()?.getItem(`box:${name}`) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    storage()?.setItem(`box:${name}`, text);
    storage()?.removeItem(`boxlog:${name}`);
  }

  async readLog(name: string): Promise<string[]> {
    const log = storage()?.getItem(`boxlog:${name}`);
    return log ? log.split('\n').filter((line) => line.length > 0) : [];
  }

  async append(name: string, line: string): Promise<void> {
    const key = `boxlog:${name}`;
    storage()?.setItem(key, `${storage()?.getItem(key) ?? ''}${line}\n`);
  }
}
