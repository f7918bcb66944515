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
