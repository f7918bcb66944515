import { Lifecycle } from './Lifecycle';

export type Token<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

export class NotRegisteredError extends Error {
  constructor(name: string) {
    super(`${name} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

/** Something that notes which types a route's binding registered, so they leave with the route. */
export type RegistrationRecorder = (token: Token<unknown>) => void;

/**
 * The process-wide container, keyed by class. Registering a type that is already registered keeps
 * the existing object; an object's `onInit` runs when it is created by the container.
 */
export class Container {
  private entries = new Map<Token<unknown>, Entry>();
  private recorders: RegistrationRecorder[] = [];

  /** Registers and initialises an object now, unless one is registered under that type. */
  put<T>(token: Token<T>, create?: () => T): T {
    const existing = this.entries.get(token);
    if (existing) return this.resolve(token, existing);
    const entry: Entry = {};
    this.entries.set(token, entry);
    this.noteRegistration(token);
    try {
      entry.instance = create ? create() : new (token as unknown as new () => T)();
      initialise(entry.instance);
    } catch (error) {
      this.entries.delete(token);
      throw error;
    }
    return entry.instance as T;
  }

  /** Registers a factory run at the first `find`, unless the type is already registered. */
  lazyPut<T>(token: Token<T>, create: () => T): void {
    if (this.entries.has(token)) return;
    this.entries.set(token, { factory: create });
    this.noteRegistration(token);
  }

  find<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new NotRegisteredError(token.name);
    return this.resolve(token, entry);
  }

  /** The object, or null when the type is not registered. */
  maybeFind<T>(token: Token<T>): T | null {
    return this.entries.has(token) ? this.find(token) : null;
  }

  /** The objects built so far, in registration order; lazy registrations stay unbuilt. */
  built(): unknown[] {
    return [...this.entries.values()]
      .map((entry) => entry.instance)
      .filter((instance) => instance !== undefined);
  }

  /** The names of the registered types, in registration order (benchmarks and journeys). */
  registeredNames(): string[] {
    return [...this.entries.keys()].map((token) => token.name);
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  /** Removes the type; an object already built is closed. */
  delete<T>(token: Token<T>): boolean {
    const entry = this.entries.get(token);
    if (!entry) return false;
    this.entries.delete(token);
    if (entry.instance instanceof Lifecycle) entry.instance.dispose();
    return true;
  }

  /** Runs `work` while noting every type it registers (route bindings). */
  recording(recorder: RegistrationRecorder, work: () => void): void {
    this.recorders.push(recorder);
    try {
      work();
    } finally {
      this.recorders.pop();
    }
  }

  /** Closes and removes everything (tests). */
  reset(): void {
    const tokens = [...this.entries.keys()].reverse();
    for (const token of tokens) this.delete(token);
  }

  private resolve<T>(token: Token<T>, entry: Entry): T {
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      try {
        entry.instance = factory();
        initialise(entry.instance);
      } catch (error) {
        this.entries.delete(token);
        throw error;
      }
    }
    if (entry.instance === undefined)
      throw new NotRegisteredError(`${token.name} (still being built)`);
    return entry.instance as T;
  }

  private noteRegistration(token: Token<unknown>): void {
    const recorder = this.recorders[this.recorders.length - 1];
    recorder?.(token);
  }
}

function initialise(instance: unknown): void {
  if (instance instanceof Lifecycle) instance.onInit();
}

export const container = new Container();
