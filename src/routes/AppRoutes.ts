/** Route names, as the app and its links write them. */
export const AppRoutes = {
  splash: '/splash',
} as const;

export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];
