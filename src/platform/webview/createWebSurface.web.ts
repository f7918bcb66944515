import { IframeWebSurface } from './IframeWebSurface.web';
import type { WebSurfaceComponent } from './WebSurface';

export function createWebSurface(): WebSurfaceComponent {
  return IframeWebSurface;
}
