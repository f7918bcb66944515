import type { Box, BoxBackend, BoxStore, BoxValue } from './BoxStore';

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Values are kept as JSON copies so a caller's later change to an object never leaks into the box. */
function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** One logged change: a put, a delete or a clear. */
type Change = { p: [string, BoxValue] } | { d: string } | { c: 1 };

function apply(data: Map<string, BoxValue>, change: Change): void {
  if ('p' in change) data.set(change.p[0], change.p[1]);
  else if ('d' in change) data.delete(change.d);
  else data.clear();
}

/** Past this many logged changes (or the box's size, when larger) the box is saved whole again. */
const MIN_LOG = 64;

class PersistentBox implements Box {
  private writing: Promise<void> = Promise.resolve();
  private sortedKeys: string[] | null = null;

  constructor(
    readonly name: string,
    private readonly data: Map<string, BoxValue>,
    private readonly backend: BoxBackend,
    private logged: number,
  ) {}

  get(key: string): BoxValue | undefined {
    return copy(this.data.get(String(key)));
  }

  containsKey(key: string): boolean {
    return this.data.has(String(key));
  }

  put(key: string, value: BoxValue): Promise<void> {
    const stored = copy(value);
    if (!this.data.has(String(key))) this.sortedKeys = null;
    this.data.set(String(key), stored);
    return this.save({ p: [String(key), stored] });
  }

  delete(key: string): Promise<void> {
    if (!this.data.has(String(key))) return this.writing.catch(() => undefined);
    this.data.delete(String(key));
    this.sortedKeys = null;
    return this.save({ d: String(key) });
  }

  keys(): string[] {
    if (!this.sortedKeys) this.sortedKeys = [...this.data.keys()].sort(compareText);
    return [...this.sortedKeys];
  }

  values(): BoxValue[] {
    return this.keys().map((key) => copy(this.data.get(key)));
  }

  count(): number {
    return this.data.size;
  }

  clear(): Promise<void> {
    this.data.clear();
    this.sortedKeys = null;
    return this.save({ c: 1 });
  }

  /**
   * Appends the change to the log when the backend can, else (or when the log has grown) saves a
   * snapshot. Saves are chained so that storage always ends with the latest state.
   */
  private save(change: Change): Promise<void> {
    const append = this.backend.append?.bind(this.backend);
    let work: () => Promise<void>;
    if (append && this.logged < Math.max(MIN_LOG, this.data.size)) {
      this.logged += 1;
      const line = JSON.stringify(change);
      work = () => append(this.name, line);
    } else {
      this.logged = 0;
      const snapshot = JSON.stringify(Object.fromEntries(this.data));
      work = () => this.backend.write(this.name, snapshot);
    }
    const next = this.writing.catch(() => undefined).then(work);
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
    const log = (await this.backend.readLog?.(name)) ?? [];
    for (const line of log) {
      // A line cut short by an interrupted append is the last one; what came before it stands.
      try {
        apply(data, JSON.parse(line) as Change);
      } catch {
        break;
      }
    }
    const box = new PersistentBox(name, data, this.backend, log.length);
    this.ready.set(name, box);
    return box;
  }
}
