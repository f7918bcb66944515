import type { GameService } from './GameService';

export type * from './GameService';

let current: GameService | null = null;

/** The game service in use: the platform's own unless a test installed a fake. */
export function gameService(): GameService {
  if (!current) {
    const { createGameService } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createGameService') as typeof import('./createGameService');
    current = createGameService();
  }
  return current;
}

export function setGameService(next: GameService): void {
  current = next;
}
