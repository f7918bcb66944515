import type { Box, BoxBackend, BoxStore, BoxValue, SharedBoxStorage, StoredBox } from './BoxStore';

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

/** A box's records as storage holds them, and where its log stands. */
interface Restored {
  data: Map<string, BoxValue>;
  /** The generation of the snapshot in storage, which new log lines belong to. */
  generation: number;
  /** Log lines of that generation in storage. */
  logged: number;
  /** Set while storage may not match the log's generation: the next save writes a snapshot. */
  needsSnapshot: boolean;
}

function restore({ snapshot: text, log }: StoredBox): Restored {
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
  return { data, generation, logged, needsSnapshot };
}

const sameLines = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((line, i) => line === b[i]);

class PersistentBox implements Box {
  private writing: Promise<void> = Promise.resolve();
  private sortedKeys: string[] | null = null;
  private readonly data: Map<string, BoxValue>;
  private generation: number;
  private logged: number;
  private needsSnapshot: boolean;

  /**
   * Over shared storage: what storage held when this copy last caught up with it (null until it
   * has, or once a write of its own failed), and the changes made here that are not stored yet.
   * The records in memory are always the stored ones with those changes applied over them.
   */
  private seen: (StoredBox & { stamp: string | null }) | null = null;
  private readonly unsaved: Change[] = [];

  constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
    stored: StoredBox,
    stamp: string | null,
  ) {
    const restored = restore(stored);
    this.data = restored.data;
    this.generation = restored.generation;
    this.logged = restored.logged;
    this.needsSnapshot = restored.needsSnapshot;
    if (backend.shared) this.seen = { ...stored, stamp };
  }

  get(key: string): BoxValue | undefined {
    this.catchUp(false);
    return copy(this.data.get(String(key)));
  }

  containsKey(key: string): boolean {
    this.catchUp(false);
    return this.data.has(String(key));
  }

  put(key: string, value: BoxValue): Promise<void> {
    this.catchUp(false);
    return this.change({ p: [String(key), copy(value)] });
  }

  delete(key: string): Promise<void> {
    this.catchUp(false);
    // A key already gone from memory may still be in storage, when the write of its delete
    // failed: the box is then saved whole, so a delete asked again is written all the same.
    if (!this.data.has(String(key))) return this.save({ d: String(key) }, false);
    return this.change({ d: String(key) });
  }

  keys(): string[] {
    this.catchUp(false);
    if (!this.sortedKeys) this.sortedKeys = [...this.data.keys()].sort(compareText);
    return [...this.sortedKeys];
  }

  values(): BoxValue[] {
    return this.keys().map((key) => copy(this.data.get(key)));
  }

  count(): number {
    this.catchUp(false);
    return this.data.size;
  }

  clear(): Promise<void> {
    this.catchUp(false);
    return this.change({ c: 1 });
  }

  private change(change: Change): Promise<void> {
    this.applyHere(change);
    if (this.backend.shared) this.unsaved.push(change);
    return this.save(change, true);
  }

  private applyHere(change: Change): void {
    if (!('p' in change) || !this.data.has(change.p[0])) this.sortedKeys = null;
    apply(this.data, change);
  }

  /**
   * Over shared storage, takes in what other copies wrote since this one last looked: before a
   * read when the stamp moved, and before every write whatever the stamp says. The records are
   * then the stored ones with this copy's unsaved changes applied over them, in their order.
   */
  private catchUp(beforeWrite: boolean): void {
    const shared = this.backend.shared;
    if (!shared) return;
    const seen = this.seen;
    // The stamp is read first: a write landing while the box is read moves it again.
    const stamp = shared.stamp(this.name);
    if (!beforeWrite && seen && stamp === seen.stamp) return;
    const stored = shared.readNow(this.name);
    this.seen = { ...stored, stamp };
    if (seen && stored.snapshot === seen.snapshot && sameLines(stored.log, seen.log)) return;
    const restored = restore(stored);
    this.data.clear();
    for (const [key, value] of restored.data) this.data.set(key, value);
    for (const change of this.unsaved) apply(this.data, change);
    this.sortedKeys = null;
    this.generation = restored.generation;
    this.logged = restored.logged;
    this.needsSnapshot = restored.needsSnapshot;
  }

  /**
   * Appends the change to the log when the backend can, else (or when the log has grown, or
   * storage is in doubt) saves a snapshot. Saves are chained so that storage always ends with the
   * latest state, and each decides when its turn comes, from what storage holds by then.
   */
  private save(change: Change, applied: boolean): Promise<void> {
    const next = this.writing
      .catch(() => undefined)
      .then(() =>
        this.backend.shared
          ? this.storeShared(this.backend.shared, change, applied)
          : this.store(change, applied),
      );
    this.writing = next;
    return next;
  }

  /** `applied` is false for a delete of a key memory no longer holds, which storage may. */
  private async store(change: Change, applied: boolean): Promise<void> {
    if (!applied && !this.needsSnapshot) return;
    const append = this.backend.append?.bind(this.backend);
    if (append && !this.needsSnapshot && this.logged < this.logLimit()) {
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

  /**
   * The same over shared storage, at once: catching up, choosing and writing happen with nothing
   * of another copy's in between, so a line is never logged under a snapshot another copy has
   * replaced, and a snapshot never leaves out what another copy stored.
   */
  private async storeShared(
    shared: SharedBoxStorage,
    change: Change,
    applied: boolean,
  ): Promise<void> {
    try {
      this.catchUp(true);
      if (!applied) {
        if (!('d' in change) || !this.data.has(change.d)) return;
        this.applyHere(change);
      }
      let written: StoredBox;
      if (!this.needsSnapshot && this.logged < this.logLimit()) {
        const line = JSON.stringify({ g: this.generation, ...change });
        shared.appendNow(this.name, line);
        written = { snapshot: this.seen?.snapshot ?? null, log: [...(this.seen?.log ?? []), line] };
        this.logged += 1;
      } else {
        const generation = this.generation + 1;
        const snapshot = writeSnapshot(generation, this.data);
        shared.writeNow(this.name, snapshot);
        written = { snapshot, log: [] };
        this.generation = generation;
        this.logged = 0;
        this.needsSnapshot = false;
      }
      this.seen = { ...written, stamp: shared.stamp(this.name) };
    } catch (error) {
      // Storage may hold part of this write: the next look reads it whole again, without this
      // change, which the caller hears has failed.
      this.seen = null;
      throw error;
    } finally {
      if (applied) this.unsaved.shift();
    }
  }

  private logLimit(): number {
    return Math.max(MIN_LOG, this.data.size);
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
    const shared = this.backend.shared;
    let box: PersistentBox;
    if (shared) {
      const stamp = shared.stamp(name);
      box = new PersistentBox(name, this.backend, shared.readNow(name), stamp);
    } else {
      const snapshot = await this.backend.read(name);
      const log = (await this.backend.readLog?.(name)) ?? [];
      box = new PersistentBox(name, this.backend, { snapshot, log }, null);
    }
    this.ready.set(name, box);
    return box;
  }
}
