import { NativeAppExit } from './NativeAppExit.native';
import type { AppExit } from './AppExit';

export function createAppExit(): AppExit {
  return new NativeAppExit();
}
