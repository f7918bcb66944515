import { NativeWebSurface } from './NativeWebSurface.native';
import type { WebSurfaceComponent } from './WebSurface';

export function createWebSurface(): WebSurfaceComponent {
  return NativeWebSurface;
}
