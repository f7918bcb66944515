import type { RoutePage } from '@/core/navigation';
import { HowToGainPointsBinding } from '@/modules/how_to_gain_points/bindings/HowToGainPointsBinding';
import { HowToGainPointsView } from '@/modules/how_to_gain_points/views/HowToGainPointsView';

export const howToGainPointsPage: RoutePage = {
  component: HowToGainPointsView,
  binding: HowToGainPointsBinding.dependencies,
};
