import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './AppLifecycle';

/** React Native's "active" is resumed and "background" paused; browsers report page visibility. */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return 'hidden';
  }
}

/** Foreground and background notices over React Native's AppState (phones and browsers). */
export class ReactNativeAppLifecycle implements AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(lifecycleStateOf(status)),
    );
    return () => subscription.remove();
  }
}

export function createAppLifecycle(): AppLifecycle {
  return new ReactNativeAppLifecycle();
}
