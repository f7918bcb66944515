/*
 * One folder per port, laid out the same way:
 *   Name.ts                  the interface, its types and pure helpers
 *   createName.native.ts     `createName()`: the phone adapter
 *   createName.web.ts        the browser adapter
 *   createName.ts            everywhere else (plain Node), or every platform when one adapter fits all
 *   FakeName.ts              the fake that tests drive
 *   index.ts                 `name()` / `setName()`: the adapter in use, loaded on first use
 * An adapter class big enough for a file of its own is named after its class, with the platform
 * suffix when it only runs there (ExpoVideoPlayers.native.ts, HtmlVideoPlayers.web.ts). MemoryName
 * classes are real in-memory adapters that a browser or plain Node runs on, not test doubles.
 * `installFakePorts` (src/testing/fakePorts.ts) installs a fresh fake for every port at once.
 */
import type { Ports } from './Ports';

export type { Ports } from './Ports';

let current: Ports | null = null;

/** The ports in use: the platform's own adapters unless a test installed fakes. */
export function ports(): Ports {
  if (!current) {
    // Loaded on first use, so that importing this module never loads a native module by itself.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createDefaultPorts } = require('./defaultPorts') as typeof import('./defaultPorts');
    current = createDefaultPorts();
  }
  return current;
}

export function setPorts(next: Ports): void {
  current = next;
}

/** Replaces some ports, keeping the others. */
export function overridePorts(partial: Partial<Ports>): Ports {
  current = { ...ports(), ...partial };
  return current;
}
