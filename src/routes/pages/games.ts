import type { RoutePage } from '@/core/navigation';
import { GamesBinding } from '@/modules/games/bindings/GamesBinding';
import { GamesPlay } from '@/modules/games/views/GamesPlay';
import { GamesView } from '@/modules/games/views/GamesView';

// One module for both pages: they share their controller.
export const gamesPage: RoutePage = { component: GamesView, binding: GamesBinding.dependencies };

export const gamePlayPage: RoutePage = { component: GamesPlay, binding: GamesBinding.dependencies };
