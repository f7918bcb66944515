// The route table lives beside the navigation facade, which is typed against it.
export { AppRoutes, isAppRoute } from '@/core/navigation/routes';
export type { AppRoute, RouteArgs, RouteParams } from '@/core/navigation/routes';
