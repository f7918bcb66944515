import { useSyncExternalStore } from 'react';

import type { WebViewController } from './WebViewController';

/** The controller's page and load count, redrawn at every load. */
export function useWebViewPage(controller: WebViewController): {
  page: string | null;
  loads: number;
} {
  const loads = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.loads,
  );
  return { page: controller.page, loads };
}
