import type { RoutePage } from '@/core/navigation';
import { StoreBinding } from '@/modules/store/bindings/StoreBinding';
import { StoreView } from '@/modules/store/views/StoreView';

export const storePage: RoutePage = { component: StoreView, binding: StoreBinding.dependencies };
