import type { JsonMap } from './json/readers';

/** Always empty in a self task. */
export class Teacher {
  toJson(): JsonMap {
    return {};
  }
}
