import type { JsonMap } from './json/readers';

/** Self-task kind: 1 listening and repeating, 2 drag game, 3 hidden-words recitation, 4 letter listening. */
export class Type {
  constructor(readonly id: number) {}

  toJson(): JsonMap {
    return { id: this.id };
  }
}
