import type { JsonMap } from './json/readers';

/** The student a self task belongs to. */
export class StudentSelfTask {
  constructor(
    readonly id: number,
    /** Never set by the app. */
    readonly score: number | null = null,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, score: this.score };
  }
}
