import type { RoutePage } from '@/core/navigation';
import { ListeningBinding } from '@/modules/listening/bindings/ListeningBinding';
import { ListeningView } from '@/modules/listening/views/ListeningView';

export const listeningPage: RoutePage = {
  component: ListeningView,
  binding: ListeningBinding.dependencies,
};
