import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewController } from './WebViewController';

export interface WebSurfaceProps {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws a web view controller's page. */
export type WebSurfaceComponent = ComponentType<WebSurfaceProps>;

/**
 * What the browser's outer game frame posts to the app each time the page inside it has loaded:
 * the app's document sees the load of the outer frame only, not the inner page's own navigations.
 */
export const FRAMED_PAGE_LOADED = 'zafir-lamar:framed-page-loaded';
