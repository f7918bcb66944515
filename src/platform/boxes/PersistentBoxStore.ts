import type { Box, BoxBackend, BoxStore, BoxValue } from './BoxStore';

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Values are kept as JSON copies so a caller's later change to an object never leaks into the box. */
function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

class PersistentBox implements Box {
  private writing: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly data: Map<string, BoxValue>,
    private readonly backend: BoxBackend,
  ) {}

  get(key: string): BoxValue | undefined {
    return copy(this.data.get(String(key)));
  }

  containsKey(key: string): boolean {
    return this.data.has(String(key));
  }

  put(key: string, value: BoxValue): Promise<void> {
    this.data.set(String(key), copy(value));
    return this.flush();
  }

  delete(key: string): Promise<void> {
    this.data.delete(String(key));
    return this.flush();
  }

  keys(): string[] {
    return [...this.data.keys()].sort(compareText);
  }

  values(): BoxValue[] {
    return this.keys().map((key) => copy(this.data.get(key)));
  }

  count(): number {
    return this.data.size;
  }

  clear(): Promise<void> {
    this.data.clear();
    return this.flush();
  }

  /** Writes are chained so that the last state written is always the latest one. */
  private flush(): Promise<void> {
    const snapshot = JSON.stringify(Object.fromEntries(this.data));
    const next = this.writing
      .catch(() => undefined)
      .then(() => this.backend.write(this.name, snapshot));
    this.writing = next;
    return next;
  }
}

export class PersistentBoxStore implements BoxStore {
  private boxes = new Map<string, Promise<Box>>();
  private ready = new Map<string, Box>();

  constructor(private readonly backend: BoxBackend) {}

  open(name: string): Promise<Box> {
    const existing = this.boxes.get(name);
    if (existing) return existing;
    const opening = this.load(name);
    this.boxes.set(name, opening);
    opening.catch(() => this.boxes.delete(name));
    return opening;
  }

  opened(name: string): Box | null {
    return this.ready.get(name) ?? null;
  }

  private async load(name: string): Promise<Box> {
    const text = await this.backend.read(name);
    const data = new Map<string, BoxValue>();
    if (text) {
      const parsed = JSON.parse(text) as Record<string, BoxValue>;
      for (const [key, value] of Object.entries(parsed)) data.set(key, value);
    }
    const box = new PersistentBox(name, data, this.backend);
    this.ready.set(name, box);
    return box;
  }
}
