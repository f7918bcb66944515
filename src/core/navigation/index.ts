export { Navigation, UnknownRouteError, nav } from './Navigation';
export type {
  DialogEntry,
  DialogOptions,
  RouteDefinition,
  RouteEntry,
  RouteInstance,
  RoutePage,
  ScreenViewListener,
  SnackbarEntry,
  SnackbarOptions,
  ToastEntry,
  ToastOptions,
} from './Navigation';
export {
  AppRoutes,
  RouteArgumentsError,
  isAppRoute,
  readRouteArguments,
} from '@/core/values/routes';
export type {
  AccountModeParams,
  AppRoute,
  ChooseArguments,
  ChooseParams,
  GamePlayParams,
  NoInternetArguments,
  NoInternetParams,
  PushDataParams,
  ReadArguments,
  RouteArgs,
  RouteParams,
  RouteWithArguments,
  VerseRangeParams,
} from '@/core/values/routes';
