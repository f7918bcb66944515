export { Navigation, UnknownRouteError, nav } from './Navigation';
export type {
  DialogEntry,
  DialogOptions,
  RouteDefinition,
  RouteInstance,
  RoutePage,
  ScreenViewListener,
  SnackbarEntry,
  SnackbarOptions,
  ToastEntry,
  ToastOptions,
} from './Navigation';
export { AppRoutes, isAppRoute } from '@/core/values/routes';
export type {
  AccountModeParams,
  AppRoute,
  ChooseParams,
  GamePlayParams,
  NoInternetParams,
  PushDataParams,
  RouteArgs,
  RouteParams,
  VerseRangeParams,
} from '@/core/values/routes';
export { RouteArgumentsError, readRouteArguments, routeArguments } from './routeArguments';
export type {
  ChooseArguments,
  NoInternetArguments,
  ReadArguments,
  RouteWithArguments,
} from './routeArguments';
