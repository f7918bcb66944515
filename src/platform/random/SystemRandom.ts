import type { Random } from './Random';

export class SystemRandom implements Random {
  next(): number {
    return Math.random();
  }
}
