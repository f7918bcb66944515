import type { RoutePage } from '@/core/navigation';
import { TartelBinding } from '@/modules/tartel/bindings/TartelBinding';
import { TartelScreen } from '@/modules/tartel/views/TartelScreen';

export const tartelPage: RoutePage = {
  component: TartelScreen,
  binding: TartelBinding.dependencies,
};
