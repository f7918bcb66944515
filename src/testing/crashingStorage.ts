import { MemoryRawSecureStore } from '@/platform/secure/ChunkedSecureStore';

/**
 * Storage that can lose power part-way through a save: every change to it is one step, a write
 * of text is two (half of it, then the rest), and once the allowance of steps is spent every
 * further change throws, as nothing runs after a kill. What was stored survives for the next run.
 */
export class CrashingDisk {
  readonly files = new Map<string, string>();
  readonly dirs = new Set<string>();
  private allowance = Infinity;
  private refusing = false;

  /** Lets that many more steps happen before the power goes. */
  killAfter(steps: number): void {
    this.allowance = steps;
    this.refusing = false;
  }

  /** Lets that many more steps happen, then refuses one (a full disk, say) and works on. */
  refuseAfter(steps: number): void {
    this.allowance = steps;
    this.refusing = true;
  }

  /** A new run over whatever was stored. */
  restart(): void {
    this.allowance = Infinity;
    this.refusing = false;
  }

  get killed(): boolean {
    return this.allowance <= 0;
  }

  step(): void {
    if (this.allowance <= 0) {
      if (this.refusing) {
        this.restart();
        throw new Error('refused');
      }
      throw new Error('killed');
    }
    this.allowance -= 1;
  }

  /** Writes in two steps, so that a kill in between leaves the first half behind. */
  writeText(path: string, text: string, before = ''): void {
    this.step();
    this.files.set(path, before + text.slice(0, Math.ceil(text.length / 2)));
    this.step();
    this.files.set(path, before + text);
  }
}

export const crashingDisk = new CrashingDisk();

const decoder = new TextDecoder();

type Parent = { uri: string } | string;
const uriOf = (parent: Parent) => (typeof parent === 'string' ? parent : parent.uri);

/** The part of expo-file-system's File and Directory classes that the boxes use, on the disk above. */
export function crashingExpoFileSystem(disk: CrashingDisk = crashingDisk) {
  class Directory {
    readonly uri: string;
    constructor(parent: Parent, name: string) {
      this.uri = `${uriOf(parent)}/${name}`;
    }
    get exists() {
      return disk.dirs.has(this.uri);
    }
    create() {
      disk.step();
      disk.dirs.add(this.uri);
    }
  }

  class File {
    uri: string;
    constructor(parent: Parent, name: string) {
      this.uri = `${uriOf(parent)}/${name}`;
    }
    get exists() {
      return disk.files.has(this.uri);
    }
    async text() {
      const text = disk.files.get(this.uri);
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      return text;
    }
    create() {
      if (this.exists) throw new Error(`${this.uri} exists`);
      disk.step();
      disk.files.set(this.uri, '');
    }
    write(text: string) {
      disk.writeText(this.uri, text);
    }
    delete() {
      if (!this.exists) throw new Error(`no file ${this.uri}`);
      disk.step();
      disk.files.delete(this.uri);
    }
    move(to: File) {
      if (to.exists) throw new Error(`${to.uri} exists`);
      disk.step();
      disk.files.set(to.uri, disk.files.get(this.uri) ?? '');
      disk.files.delete(this.uri);
      this.uri = to.uri;
    }
    open() {
      const uri = this.uri;
      return {
        offset: 0 as number | null,
        size: (disk.files.get(uri) ?? '').length,
        writeBytes(bytes: Uint8Array) {
          const before = disk.files.get(uri) ?? '';
          disk.writeText(uri, decoder.decode(bytes), before.slice(0, this.offset ?? 0));
        },
        close() {},
      };
    }
  }

  return { Directory, File, Paths: { document: { uri: 'file:///documents' } } };
}

/** A browser's localStorage on the disk above: each setItem or removeItem is one step. */
export function crashingLocalStorage(disk: CrashingDisk = crashingDisk): Storage {
  const key = (name: string) => `localStorage:${name}`;
  return {
    getItem: (name: string) => disk.files.get(key(name)) ?? null,
    setItem: (name: string, value: string) => {
      disk.step();
      disk.files.set(key(name), String(value));
    },
    removeItem: (name: string) => {
      disk.step();
      disk.files.delete(key(name));
    },
    clear: () => {
      disk.step();
      for (const name of [...disk.files.keys()])
        if (name.startsWith('localStorage:')) disk.files.delete(name);
    },
    key: () => null,
    get length() {
      return 0;
    },
  };
}

/** The keychain (or Android's encrypted store) on the disk above: each set or delete is one step. */
export class CrashingKeychain extends MemoryRawSecureStore {
  constructor(private readonly disk: CrashingDisk = crashingDisk) {
    super();
  }

  override async setItemAsync(key: string, value: string): Promise<void> {
    this.disk.step();
    await super.setItemAsync(key, value);
  }

  override async deleteItemAsync(key: string): Promise<void> {
    this.disk.step();
    await super.deleteItemAsync(key);
  }
}
