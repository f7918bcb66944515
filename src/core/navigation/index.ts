export { Navigation, UnknownRouteError, nav } from './Navigation';
export type {
  DialogEntry,
  DialogOptions,
  RouteDefinition,
  RouteInstance,
  ScreenViewListener,
  SnackbarEntry,
  SnackbarOptions,
  ToastEntry,
  ToastOptions,
} from './Navigation';
