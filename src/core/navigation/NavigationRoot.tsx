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
import { useEffect, useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ports } from '@/platform';

import type { Navigation, RouteInstance } from './Navigation';
import { DialogHost, SnackbarHost, ToastHost } from './OverlayHosts';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
export const navigationRef = createNavigationContainerRef<Params>();

function stateOf(stack: readonly RouteInstance[]): PartialState<NavigationState> {
  return {
    index: Math.max(0, stack.length - 1),
    routes: stack.map((instance) => ({ key: instance.key, name: instance.name, params: {} })),
  };
}

function RouteScreen({ route, nav }: NativeStackScreenProps<Params> & { nav: Navigation }) {
  const instance = nav.instanceOf(route.key);
  const Page = nav.definitionOf(route.name).component;
  useEffect(() => {
    // After the first frame: the controllers' onReady (scrolling, measuring).
    const clock = ports().clock;
    const frame = clock.nextFrame(() => nav.markReady(route.key));
    return () => clock.cancelFrame(frame);
  }, [nav, route.key]);
  if (!instance) return null;
  return <Page />;
}

/** The drawn native stack, kept in step with the facade's own stack, with the overlay hosts on top. */
export function NavigationRoot({ nav }: { nav: Navigation }) {
  const screens = useMemo(
    () =>
      nav.routeDefinitions.map((definition) => (
        <Stack.Screen key={definition.name} name={definition.name}>
          {(props) => <RouteScreen {...props} nav={nav} />}
        </Stack.Screen>
      )),
    [nav],
  );
  const initialState = useMemo(() => stateOf(nav.stack), [nav]);

  useEffect(
    () =>
      nav.onStackChange((stack) => {
        if (navigationRef.isReady() && stack.length > 0)
          navigationRef.dispatch(CommonActions.reset(stateOf(stack)));
      }),
    [nav],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => nav.back());
    return () => subscription.remove();
  }, [nav]);

  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        onReady={() => {
          if (nav.stack.length > 0) navigationRef.dispatch(CommonActions.reset(stateOf(nav.stack)));
        }}
        onStateChange={(state) => {
          if (state) nav.syncRemovedKeys(new Set(state.routes.map((route) => route.key)));
        }}
      >
        <Stack.Navigator
          screenOptions={{
            headerShown: false,
            animation: 'fade',
            contentStyle: { backgroundColor: '#1B2A6B' },
          }}
        >
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost nav={nav} />
      <SnackbarHost nav={nav} />
      <ToastHost nav={nav} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
