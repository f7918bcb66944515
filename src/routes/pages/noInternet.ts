import type { RoutePage } from '@/core/navigation';
import { NoInternetBinding } from '@/modules/no_internet/bindings/NoInternetBinding';
import { NoInternetView } from '@/modules/no_internet/views/NoInternetView';

export const noInternetPage: RoutePage = {
  component: NoInternetView,
  binding: NoInternetBinding.dependencies,
};
