import type { AppExit } from './AppExit';
import { BrowserAppExit } from './BrowserAppExit';

export function createAppExit(): AppExit {
  return new BrowserAppExit();
}
