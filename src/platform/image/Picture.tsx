import { Image as ExpoImage, type ImageLoadEventData, type ImageProps } from 'expo-image';

export type { ImageLoadEventData, ImageProps };

/**
 * The app's pictures, drawn by expo-image on phones and in browsers alike. Views import this
 * one component, so the picture library is chosen in one place.
 */
export function Image(props: ImageProps) {
  return <ExpoImage {...props} />;
}

export { Image as Picture };
