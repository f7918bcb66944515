import type { WebSurfaceComponent } from './WebSurface';

/** Outside a phone or a browser there is no web engine; tests install the fake. */
export function createWebSurface(): WebSurfaceComponent {
  throw new Error('No web view here: install the fake web view');
}
