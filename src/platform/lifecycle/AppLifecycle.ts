/** The application's lifecycle states, as the screens react to them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Hears every change of state until the returned function is called. */
  subscribe(listener: AppLifecycleListener): () => void;
}
