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
