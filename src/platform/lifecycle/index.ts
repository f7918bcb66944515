export type { AppLifecycleState } from './AppLifecycle';
