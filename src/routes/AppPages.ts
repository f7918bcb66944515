import type { RouteDefinition } from '@/core/navigation';
import { waitingPage } from '@/core/widgets/WaitingPage';

import { AppRoutes } from './AppRoutes';

export const INITIAL_ROUTE = AppRoutes.splash;

/** The route table: each route's page and the binding that registers what the page needs. */
export const AppPages: RouteDefinition[] = [
  // Waiting for its screen: the splash with the intro video and session restore.
  { name: AppRoutes.splash, component: waitingPage(AppRoutes.splash, 'ظافر و لمار') },
];
