// The route table lives beside the navigation facade, which is typed against it.
export { AppRoutes, isAppRoute } from '@/core/values/routes';
export type { AppRoute, RouteArgs, RouteParams } from '@/core/values/routes';
