import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { container } from '@/core/di';
import { initServices } from '@/core/initServices';
import { nav } from '@/core/navigation';
import { ZafirLamarConst } from '@/core/values/ZafirLamarConst';
import { AppColors } from '@/core/values/colors';
import { debugLog } from '@/data/exception/debugLog';
import { LocalNotificationService } from '@/data/services/LocalNotificationService';
import { analytics } from '@/platform/analytics';
import { devOpenRequest, reportRoute } from '@/platform/devpages/devPageName';
import { playServices } from '@/platform/playservices';
import { systemUi } from '@/platform/system';
import { AppPages, INITIAL_ROUTE } from '@/routes/AppPages';

import { App } from './App';

export { initServices };

/**
 * Start-up after the services: the Play-services flag and local notifications (a failure of
 * either leaves the flag false and start-up goes on), then the landscape lock.
 */
export async function startUp(): Promise<void> {
  systemUi()
    .enterImmersiveMode()
    .catch((error: unknown) => debugLog('immersive mode failed', error));
  await initServices();
  try {
    ZafirLamarConst.hasGooglePlayService = await playServices().isAvailable();
    await container.find(LocalNotificationService).init();
  } catch (error) {
    ZafirLamarConst.hasGooglePlayService = false;
    debugLog('the Play-services check or local notifications failed', error);
  }
  try {
    await systemUi().lockLandscape();
  } catch (error) {
    debugLog('the landscape lock failed', error);
  }
  nav.configure(AppPages);
  // Subscribed before the first route, so that the splash's screen view is recorded too.
  nav.onScreenView((route) => {
    analytics().logScreenView(route);
    reportRoute(route);
  });
  if (nav.stack.length > 0) return;
  const opened = devOpenRequest();
  const known = new Set(nav.routeDefinitions.map((route) => route.name));
  if (opened && opened.routes.every((route) => known.has(route))) {
    opened.routes.forEach((route, i) => {
      const args = i === opened.routes.length - 1 ? opened.args : undefined;
      void (i === 0 ? nav.clearStackTo(route, args) : nav.push(route, args));
    });
  } else {
    void nav.push(INITIAL_ROUTE);
  }
}

/** The entry: starts start-up and gives the root component, which shows the app once it is done. */
export function main(): ComponentType {
  const started = startUp();
  started.catch((error: unknown) => console.error('start-up failed', error));
  return function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      started.then(
        () => live && setReady(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []);
    return ready
      ? createElement(App)
      : createElement(View, { style: { flex: 1, backgroundColor: AppColors.nightBlue } });
  };
}
