// Fault switches and the request log that tests set and read over /__control/.

export type FaultMode = 'drop' | 'delay' | 'status' | 'garbage' | 'html';
const MODES: FaultMode[] = ['drop', 'delay', 'status', 'garbage', 'html'];
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

export interface FaultSpec {
  method?: string;
  /** Prefix of the request path after its leading "/", such as "api/v2/students/mobile/login". */
  path: string;
  mode: FaultMode;
  status?: number;
  /** Wait before answering; with "drop", "status" or "garbage" the fault still applies after the wait. */
  delayMs?: number;
  /** Let this many matching calls through first. */
  skip?: number;
  /** Affect this many matching calls, then stop; all of them when absent. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Matching calls seen so far, let through or affected. */
  seen: number;
  /** Calls affected so far. */
  applied: number;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** Checks a fault request body; gives the spec or the reason it was refused. */
export function parseFaultSpec(body: unknown): FaultSpec | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'the body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string') return '"path" must be a text';
  if (!MODES.includes(b.mode as FaultMode)) return `"mode" must be one of ${MODES.join(', ')}`;
  const spec: FaultSpec = { path: b.path.replace(/^\/+/, ''), mode: b.mode as FaultMode };
  if (b.method !== undefined) {
    if (typeof b.method !== 'string' || !METHODS.includes(b.method.toUpperCase()))
      return `"method" must be one of ${METHODS.join(', ')}`;
    spec.method = b.method.toUpperCase();
  }
  if (b.status !== undefined) {
    // An HTML page stands for what sits in front of the server (a Wi-Fi login page), whatever
    // its status; the other modes answer as the server would, with an error.
    const lowest = spec.mode === 'html' ? 200 : 400;
    if (!isCount(b.status) || b.status < lowest || b.status > 599)
      return `"status" must be a status from ${lowest} to 599`;
    spec.status = b.status;
  } else if (spec.mode === 'status') {
    return 'mode "status" needs a "status"';
  }
  if (b.delayMs !== undefined) {
    if (!isCount(b.delayMs) || b.delayMs > 120_000)
      return '"delayMs" must be a whole number of milliseconds up to 120000';
    spec.delayMs = b.delayMs;
  } else if (spec.mode === 'delay') {
    return 'mode "delay" needs a "delayMs"';
  }
  for (const key of ['skip', 'times'] as const) {
    if (b[key] !== undefined) {
      if (!isCount(b[key])) return `"${key}" must be a whole number`;
      spec[key] = b[key] as number;
    }
  }
  return spec;
}

export class FaultBoard {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextId++, seen: 0, applied: 0 };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /**
   * The fault that takes this call, if any. Faults are tried in the order they were set; each
   * matching fault counts the call, and the first one whose skip is used up and whose times are
   * not takes it (later faults do not see that call).
   */
  take(method: string, paths: string[]): Fault | null {
    for (const f of this.faults) {
      if (f.method && f.method !== method) continue;
      if (!paths.some((p) => p.startsWith(f.path))) continue;
      if (f.times !== undefined && f.applied >= f.times) continue;
      f.seen++;
      if (f.seen <= (f.skip ?? 0)) continue;
      f.applied++;
      return { ...f };
    }
    return null;
  }
}

export interface LogEntry {
  method: string;
  /** Path as the server read it, percent-escapes decoded, with its leading "/". */
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  time: string;
  /** Status of the reply; null when the connection was dropped or no reply was sent. */
  status: number | null;
  /** Id of the fault that took the call, if one did. */
  fault: number | null;
}

export class RequestLog {
  private entries: LogEntry[] = [];

  add(entry: LogEntry): LogEntry {
    this.entries.push(entry);
    return entry;
  }

  list(): LogEntry[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
  }
}
