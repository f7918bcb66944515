import type { RoutePage } from '@/core/navigation';
import { AchievementsDetailsBinding } from '@/modules/achievements_details/bindings/AchievementsDetailsBinding';
import { AchievementsDetailsView } from '@/modules/achievements_details/views/AchievementsDetailsView';
import { LastAchievementsBinding } from '@/modules/last_achievements/bindings/LastAchievementsBinding';
import { LastAchievementsView } from '@/modules/last_achievements/views/LastAchievementsView';

export const lastAchievementsPage: RoutePage = {
  component: LastAchievementsView,
  binding: LastAchievementsBinding.dependencies,
};

export const achievementsDetailsPage: RoutePage = {
  component: AchievementsDetailsView,
  binding: AchievementsDetailsBinding.dependencies,
};
