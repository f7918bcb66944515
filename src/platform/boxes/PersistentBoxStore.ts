import type { Box, BoxBackend, BoxStore, BoxValue } from './BoxStore';

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Values are kept as JSON copies so a caller's later change to an object never leaks into the box. */
function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** One logged change: a put, a delete or a clear, tagged with the snapshot it follows. */
type Change = { p: [string, BoxValue] } | { d: string } | { c: 1 };
type LoggedChange = Change & { g?: number };

function apply(data: Map<string, BoxValue>, change: Change): void {
  if ('p' in change) data.set(change.p[0], change.p[1]);
  else if ('d' in change) data.delete(change.d);
  else data.clear();
}

/** A log line as written, or null for one that is cut short or not a change at all. */
function readLine(line: string): LoggedChange | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(line);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const change = parsed as Record<string, unknown>;
  if (change.g !== undefined && !Number.isSafeInteger(change.g)) return null;
  const put = change.p;
  if (Array.isArray(put) && put.length === 2 && typeof put[0] === 'string')
    return parsed as LoggedChange;
  if (typeof change.d === 'string' || change.c === 1) return parsed as LoggedChange;
  return null;
}

/**
 * Snapshots and log lines belong to a generation: each snapshot starts a new one ("#<n>" on the
 * snapshot's first line) and each log line carries the generation of the snapshot it follows, so
 * that a log the backend had no time to remove after a snapshot is never replayed over it.
 * Snapshots and lines written before generations existed have none and count as generation 0.
 */
const HEADER = /^#(\d+)\n/;

function writeSnapshot(generation: number, data: Map<string, BoxValue>): string {
  return `#${generation}\n${JSON.stringify(Object.fromEntries(data))}`;
}

function readSnapshot(text: string): { generation: number; entries: Record<string, BoxValue> } {
  const header = HEADER.exec(text);
  const body = header ? text.slice(header[0].length) : text;
  const parsed: unknown = JSON.parse(body);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error('a box snapshot is not a map');
  return {
    generation: header ? Number(header[1]) : 0,
    entries: parsed as Record<string, BoxValue>,
  };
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
    /** The generation of the snapshot in storage, which new log lines belong to. */
    private generation: number,
    /** Log lines of that generation in storage. */
    private logged: number,
    /** Set while storage may not match the log's generation: the next save writes a snapshot. */
    private needsSnapshot: boolean,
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
    // A key already gone from memory may still be in storage, when the write of its delete
    // failed: the box is then saved whole, so a delete asked again is written all the same.
    if (!this.data.has(String(key))) return this.save(null);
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
   * Appends the change to the log when the backend can, else (or when the log has grown, or
   * storage is in doubt) saves a snapshot. Saves are chained so that storage always ends with the
   * latest state, and each decides when its turn comes, from what storage holds by then.
   */
  private save(change: Change | null): Promise<void> {
    const next = this.writing.catch(() => undefined).then(() => this.store(change));
    this.writing = next;
    return next;
  }

  private async store(change: Change | null): Promise<void> {
    if (change === null && !this.needsSnapshot) return;
    const append = this.backend.append?.bind(this.backend);
    if (
      change &&
      append &&
      !this.needsSnapshot &&
      this.logged < Math.max(MIN_LOG, this.data.size)
    ) {
      this.logged += 1;
      try {
        await append(this.name, JSON.stringify({ g: this.generation, ...change }));
      } catch (error) {
        // The line may have been cut short, and a next line would be glued onto it.
        this.needsSnapshot = true;
        throw error;
      }
      return;
    }
    // The snapshot holds every change made so far, also those still queued behind this one:
    // their log lines, replayed over it, leave it as it is.
    const generation = this.generation + 1;
    const snapshot = writeSnapshot(generation, this.data);
    // A failed write may or may not have replaced the snapshot: only another one settles it.
    this.needsSnapshot = true;
    await this.backend.write(this.name, snapshot);
    this.generation = generation;
    this.logged = 0;
    this.needsSnapshot = false;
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
    let generation = 0;
    let needsSnapshot = false;
    if (text) {
      try {
        const snapshot = readSnapshot(text);
        generation = snapshot.generation;
        for (const [key, value] of Object.entries(snapshot.entries)) data.set(key, value);
        if (!Number.isSafeInteger(generation + 1)) {
          // A generation past exact whole numbers could never be told from the next one, and its
          // log lines would be refused: the records are kept and saved whole under a fresh count.
          generation = 0;
          needsSnapshot = true;
        }
      } catch {
        // Only a first snapshot cut short leaves no whole one behind: the log still holds the
        // changes made before it.
        needsSnapshot = true;
      }
    }
    const log = (await this.backend.readLog?.(name)) ?? [];
    let logged = 0;
    for (const line of log) {
      const change = readLine(line);
      if (!change) {
        // A line cut short by an interrupted append is the last one; what came before it stands.
        // Lines appended after it would be glued onto it, so the log is started over.
        needsSnapshot = true;
        break;
      }
      if ((change.g ?? 0) !== generation) {
        // Left behind by a snapshot that was interrupted before it could remove the old log.
        needsSnapshot = true;
        continue;
      }
      apply(data, change);
      logged += 1;
    }
    const box = new PersistentBox(name, data, this.backend, generation, logged, needsSnapshot);
    this.ready.set(name, box);
    return box;
  }
}
