import type { JsonMap } from './json/readers';

/** The letter of a letter-listening self task; empty or blank for the Quran exercises. */
export class Anasheed {
  constructor(readonly word: string) {}

  toJson(): JsonMap {
    return { word: this.word };
  }
}
