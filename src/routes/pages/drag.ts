import type { RoutePage } from '@/core/navigation';
import { DragBinding } from '@/modules/drag_game/bindings/DragBinding';
import { DragGameView } from '@/modules/drag_game/views/DragGameView';

export const dragPage: RoutePage = {
  component: DragGameView,
  binding: DragBinding.dependencies,
};
