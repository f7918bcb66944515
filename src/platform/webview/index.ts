import { createElement } from 'react';

import { ports } from '../index';

import type { WebSurfaceProps } from './WebSurface';

export { WebViewController } from './WebViewController';

/** The embedded web view: react-native-webview on phones, a sandboxed iframe in browsers. */
export function WebSurface(props: WebSurfaceProps) {
  return createElement(ports().webSurface, props);
}
