import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { container } from '@/core/di';
import { ports } from '@/platform';
import { initServices } from '@/startup/initServices';
import { isAppRoute, nav, type RouteDefinition } from '@/core/navigation';
import { listenToFirebaseNotifications, readLaunch } from '@/startup/pushSetUp';
import { ZafirLamarConst } from '@/core/values/ZafirLamarConst';
import { interfaceFonts } from '@/core/values/fontSources';
import { asset } from '@/core/widgets/assetSource';
import { loadSnackbarIcons } from '@/core/widgets/SnackbarIconView';
import { debugLog } from '@/data/exception/debugLog';
import { installBenchHooks } from '@/dev/benchHooks';
import { LocalNotificationService } from '@/data/services/LocalNotificationService';
import {
  devOpenRequest,
  devSkipsPreload,
  devThenRequest,
  exposeJourneyOpen,
  reportRoute,
} from '@/platform/devpages/devPageName';
import { Image } from '@/platform/image/Picture';
import { preloadAnimationPlayer } from '@/platform/lottie';
import { AppPages, INITIAL_ROUTE } from '@/routes/AppPages';

import { App } from './App';

export { initServices };

/** The picture the splash opens on. */
const FIRST_FRAME = 'images/first_frame.png';

/** What start-up leaves running once the root view may draw. */
export interface Started {
  /** Settles when the work put off past the first frame has run (it never fails). */
  afterFirstFrame: Promise<void>;
}

/**
 * Start-up: the services in their order, the Play-services flag and what launched the app, all
 * of which the splash reads as it starts; then the route table and the first route. What the
 * first frame does not need goes on behind it: the landscape lock (the app's configuration
 * starts it in landscape already) and the notifications, whose permission prompts would
 * otherwise hold a blank screen.
 */
export async function startUp(routes: readonly RouteDefinition[] = AppPages): Promise<Started> {
  nav.followSystemBack();
  ports()
    .systemUi.enterImmersiveMode()
    .catch((error: unknown) => debugLog('immersive mode failed', error));
  await initServices();
  ZafirLamarConst.hasGooglePlayService = await checkPlayServices();
  await readLaunch();
  const afterFirstFrame = Promise.all([lockLandscape(), startNotifications()]).then(
    () => undefined,
  );
  nav.configure(routes);
  // Subscribed before the first route, so that the splash's screen view is recorded too.
  nav.onScreenView((route) => {
    ports().analytics.logScreenView(route);
    reportRoute(route);
  });
  if (nav.stack.length === 0) {
    openFirstRoute();
    openThenWhenAsked();
  }
  installBenchHooks();
  return { afterFirstFrame };
}

/** Written once, before the root view exists; a failing check means no Play services. */
async function checkPlayServices(): Promise<boolean> {
  try {
    return await ports().playServices.isAvailable();
  } catch (error) {
    debugLog('the Play-services check failed', error);
    return false;
  }
}

async function lockLandscape(): Promise<void> {
  try {
    await ports().systemUi.lockLandscape();
  } catch (error) {
    debugLog('the landscape lock failed', error);
  }
}

/**
 * Local notifications first, then push: each asks for a permission, and the two prompts must not
 * be raised at once. A failure of either is logged and leaves the other as it is.
 */
async function startNotifications(): Promise<void> {
  try {
    await container.find(LocalNotificationService).init();
  } catch (error) {
    debugLog('local notifications could not be set up', error);
  }
  try {
    await listenToFirebaseNotifications();
  } catch (error) {
    debugLog('push set-up failed', error);
  }
}

/** Settles once the interface fonts are in or have failed (the root view then shows why). */
function loadInterfaceFonts(): Promise<void> {
  const loader = ports().fonts;
  return Promise.all(
    Object.entries(interfaceFonts).map(([family, source]) => loader.ensure(family, source)),
  ).then(
    () => undefined,
    (error: unknown) => debugLog('the interface fonts could not be loaded', error),
  );
}

function openFirstRoute(): void {
  const opened = devOpenRequest();
  if (!opened || !nav.openChain(opened.routes, opened.args)) void nav.push(INITIAL_ROUTE);
}

/** Browser journeys only: the route of `?then=` opens over the page showing when the journey asks. */
function openThenWhenAsked(): void {
  const then = devThenRequest();
  if (!then || !isAppRoute(then.route)) return;
  exposeJourneyOpen(() => {
    const push = nav.push as (route: string, args: unknown) => Promise<unknown>;
    void push.call(nav, then.route, then.args);
  });
}

/**
 * Once the first page is on screen: the animation player, fetched when the app is idle, then the
 * snack bar's icons and the modules of the other pages, one after the other, so that a page
 * opened later (perhaps offline) opens at once. Not before:
 * while the first page draws, nothing else is loaded or run. Gives a function that cancels what
 * has not started yet.
 */
export function preloadAfterFirstPage(): () => void {
  const { clock } = ports();
  // The root view was committed with the first page: the next frame draws it, the one after
  // follows its painting.
  let frame: ReturnType<typeof clock.nextFrame> | null = clock.nextFrame(() => {
    frame = clock.nextFrame(() => {
      frame = null;
      preloadAnimationPlayer();
      if (devSkipsPreload()) return;
      void loadSnackbarIcons().then(() => nav.preloadPages());
    });
  });
  return () => clock.cancelFrame(frame);
}

/** The root component; `ready` settles when start-up and the interface fonts are done. */
export type RootComponent = ComponentType & { ready: Promise<void> };

/** The entry: starts start-up and gives the root component, which shows the app once it is done. */
export function main(routes: readonly RouteDefinition[] = AppPages): RootComponent {
  // The interface fonts load while start-up runs, so the first page is not held back by them too.
  const fonts = loadInterfaceFonts();
  const started = startUp(routes);
  started.catch((error: unknown) => debugLog('start-up failed', error));
  const whenReady = Promise.all([started, fonts]).then(() => undefined);
  // In a browser start-up's steps settle one after the other before the root view's first
  // draw: the app's first page is then drawn at once, with no draw of the picture before it.
  let isReady = false;
  whenReady.then(
    () => (isReady = true),
    () => undefined,
  );
  function Root() {
    const [ready, setReady] = useState(() => isReady);
    useEffect(() => {
      if (ready) return;
      let live = true;
      whenReady.then(
        () => live && setReady(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
      // Waits once, from the first draw.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useEffect(() => (ready ? preloadAfterFirstPage() : undefined), [ready]);
    // Until start-up is done the splash's own first picture shows, so the child sees the app at
    // once and the splash then opens over the same picture. Nothing is painted under it: in a
    // browser the page has drawn that picture already, and it must not blink out while this one
    // decodes.
    return ready
      ? createElement(App)
      : createElement(
          View,
          { style: { flex: 1 } },
          createElement(Image, {
            source: asset(FIRST_FRAME),
            contentFit: 'cover',
            style: StyleSheet.absoluteFill,
          }),
        );
  }
  return Object.assign(Root, { ready: whenReady });
}
