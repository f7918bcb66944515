import type { RoutePage } from '@/core/navigation';
import { LeaderboardBinding } from '@/modules/leaderboard/bindings/LeaderboardBinding';
import { LeaderboardView } from '@/modules/leaderboard/views/LeaderboardView';

export const leaderboardPage: RoutePage = {
  component: LeaderboardView,
  binding: LeaderboardBinding.dependencies,
};
