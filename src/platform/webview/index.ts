import { createElement } from 'react';

import { FakeWebSurfaces } from './FakeWebSurface';
import type { WebSurfaceComponent, WebSurfaceProps } from './WebSurface';

export { WebViewController } from './WebViewController';
export type { WebViewSettings } from './WebViewController';
export type { WebSurfaceProps } from './WebSurface';

let current: WebSurfaceComponent | null = null;

function surface(): WebSurfaceComponent {
  if (!current) {
    // Loaded on first use, so that importing this module never loads a native module by itself.
    const { createWebSurface } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./createWebSurface') as typeof import('./createWebSurface');
    current = createWebSurface();
  }
  return current;
}

/** The embedded web view: react-native-webview on phones, a sandboxed iframe in browsers. */
export function WebSurface(props: WebSurfaceProps) {
  return createElement(surface(), props);
}

export function setWebSurface(fake: FakeWebSurfaces): void {
  current = fake.Surface;
}

/** A fresh fake web view, installed as the one in use. */
export function installFakeWebSurface(): FakeWebSurfaces {
  const fake = new FakeWebSurfaces();
  setWebSurface(fake);
  return fake;
}
