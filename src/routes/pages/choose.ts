import type { RoutePage } from '@/core/navigation';
import { ChooseBinding } from '@/modules/choose/bindings/ChooseBinding';
import { ChoosePlanet } from '@/modules/choose/views/ChoosePlanet';

export const choosePage: RoutePage = {
  component: ChoosePlanet,
  binding: ChooseBinding.dependencies,
};
