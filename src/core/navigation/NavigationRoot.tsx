import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ports } from '@/platform';

import { ErrorBoundary, type ErrorFallback } from './ErrorBoundary';
import type { Navigation, RouteInstance } from './Navigation';

import { AppColors } from '@/core/values/colors';
import type { AppRoute } from '@/core/values/routes';

/**
 * Every route, with no parameters of its own in the drawn navigator: a route instance's arguments
 * stay with the facade, which each page reads them from.
 */
type Params = { [R in AppRoute]: undefined };
const Stack = createNativeStackNavigator<Params>();
export const navigationRef = createNavigationContainerRef<Params>();

function stateOf(
  stack: readonly RouteInstance[],
): PartialState<NavigationState<Params>> | undefined {
  if (stack.length === 0) return undefined;
  return {
    index: Math.max(0, stack.length - 1),
    routes: stack.map((instance) => ({ key: instance.key, name: instance.name })),
  };
}

type ScreenProps = NativeStackScreenProps<Params, AppRoute> & {
  nav: Navigation;
  fallback: ErrorFallback;
};

/** Stands for a page whose module could not be loaded, so that its route's boundary shows. */
function FailedPage({ error }: { error: unknown }): never {
  throw error;
}

function RouteScreen({ route, nav, fallback }: ScreenProps) {
  const instance = nav.instanceOf(route.key);
  useEffect(() => {
    // After the first frame: the controllers' onReady (scrolling, measuring).
    const clock = ports().clock;
    const frame = clock.nextFrame(() => nav.markReady(route.key));
    return () => clock.cancelFrame(frame);
  }, [nav, route.key]);
  if (!instance) return null;
  const Page = nav.pageOf(route.name)?.component;
  return (
    <ErrorBoundary where={route.name} fallback={fallback}>
      {instance.failure !== undefined || !Page ? (
        <FailedPage error={instance.failure ?? new Error(`${route.name} has no page`)} />
      ) : (
        <Page />
      )}
    </ErrorBoundary>
  );
}

/** Shown when a page fails to draw and the app gives no view of its own for that. */
function PlainFallback() {
  return <View style={styles.fill} testID="page.error" />;
}

/** The drawn native stack, kept in step with the facade's own stack, with the overlays on top. */
export function NavigationRoot({
  nav,
  errorFallback = PlainFallback,
  overlays = null,
}: {
  nav: Navigation;
  /** What a route shows instead of a page that failed to draw. */
  errorFallback?: ErrorFallback;
  /** Drawn over the pages: the hosts of the dialogs, snack bars and toasts the facade opens. */
  overlays?: ReactNode;
}) {
  const screens = useMemo(
    () =>
      nav.routeDefinitions.map((definition) => (
        <Stack.Screen key={definition.name} name={definition.name}>
          {(props) => <RouteScreen {...props} nav={nav} fallback={errorFallback} />}
        </Stack.Screen>
      )),
    [nav, errorFallback],
  );
  const initialState = useMemo(() => stateOf(nav.stack), [nav]);

  useEffect(
    () =>
      nav.onStackChange((stack) => {
        const state = stateOf(stack);
        if (navigationRef.isReady() && state) navigationRef.dispatch(CommonActions.reset(state));
      }),
    [nav],
  );

  return (
    <View style={styles.fill}>
      {/* No `linking`: in a browser the tab's history is the system back's (platform/systemback),
          and the address stays the one the app was opened with. */}
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        onReady={() => {
          const state = stateOf(nav.stack);
          if (state) navigationRef.dispatch(CommonActions.reset(state));
        }}
        onStateChange={(state) => {
          if (state) nav.syncRemovedKeys(new Set(state.routes.map((route) => route.key)));
        }}
      >
        <Stack.Navigator
          screenOptions={{
            headerShown: false,
            animation: 'fade',
            contentStyle: { backgroundColor: AppColors.nightBlue },
          }}
        >
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
