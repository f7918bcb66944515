import { StyleSheet } from 'react-native';

import { Image } from '@/platform/image/Picture';

import { asset } from './assetSource';

/** How a background meets the screen's shape: cropped to cover it, or stretched to it. */
export type BackgroundFit = 'cover' | 'fill';

export interface PageBackgroundProps {
  /** The asset, as the app names it ("images/background.png"). */
  picture: string;
  fit?: BackgroundFit;
  testID?: string;
}

/**
 * A picture over the whole of its page, drawn first so that the page lies over it. It is
 * decoration: a screen reader passes over it.
 */
export function PageBackground({ picture, fit = 'cover', testID }: PageBackgroundProps) {
  return (
    <Image
      testID={testID}
      source={asset(picture)}
      contentFit={fit}
      style={StyleSheet.absoluteFill}
    />
  );
}
