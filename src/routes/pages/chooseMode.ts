import type { RoutePage } from '@/core/navigation';
import { ChooseModeBinding } from '@/modules/choose_mode/bindings/ChooseModeBinding';
import { ChooseModeView } from '@/modules/choose_mode/views/ChooseModeView';

export const chooseModePage: RoutePage = {
  component: ChooseModeView,
  binding: ChooseModeBinding.dependencies,
};
