import type { JsonMap } from './json/readers';

/** The verse range of a Quran self task (empty texts and 0 for letter listening). */
export class QuranSelfTask {
  constructor(
    readonly part: string,
    readonly surah: string,
    readonly fromAyah: number,
    readonly toAyah: number,
  ) {}

  toJson(): JsonMap {
    return { part: this.part, surah: this.surah, fromAyah: this.fromAyah, toAyah: this.toAyah };
  }
}
