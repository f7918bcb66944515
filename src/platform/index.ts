/*
 * One folder per port, laid out the same way:
 *   Name.ts                  the interface, its types and pure helpers
 *   createName.native.ts     `createName()`: the phone adapter
 *   createName.web.ts        the browser adapter
 *   createName.ts            everywhere else (plain Node), or every platform when one adapter fits all
 *   FakeName.ts              the fake that tests drive
 *   index.ts                 what other layers take from the folder (types, views), if anything
 * An adapter class big enough for a file of its own is named after its class, with the platform
 * suffix when it only runs there (ExpoVideoPlayers.native.ts, HtmlVideoPlayers.web.ts). MemoryName
 * classes are real in-memory adapters that a browser or plain Node runs on, not test doubles.
 *
 * Every port is reached through `ports()`: the platform's adapter (defaultPorts.<platform>.ts
 * says how each is made), made on first use, unless a test installed another. `installFakePorts`
 * (src/testing/fakePorts.ts) installs a fresh fake for every port at once.
 */
import { PORT_NAMES, type PortMakers, type Ports } from './Ports';

export type { Ports } from './Ports';

let inUse: Partial<Ports> = {};
let makers: PortMakers | null = null;

function make<Name extends keyof Ports>(name: Name): Ports[Name] {
  if (!makers) {
    // Loaded on first use, so that importing this module never loads a native module by itself.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    makers = (require('./defaultPorts') as typeof import('./defaultPorts')).defaultPorts;
  }
  const port = makers[name]();
  inUse[name] = port;
  return port;
}

const registry = {} as Ports;
for (const name of PORT_NAMES) {
  Object.defineProperty(registry, name, {
    enumerable: true,
    get: () => inUse[name] ?? make(name),
  });
}

/** The ports in use: each the platform's own adapter, made on first use, unless a test installed another. */
export function ports(): Ports {
  return registry;
}

/**
 * Puts these ports in use, all of them. The object itself is kept: a test that swaps a port in it
 * swaps the one in use, and `overridePorts` writes into it.
 */
export function setPorts(next: Ports): void {
  inUse = next;
}

/** Replaces some ports, keeping the others. */
export function overridePorts(partial: Partial<Ports>): Ports {
  Object.assign(inUse, partial);
  return registry;
}
