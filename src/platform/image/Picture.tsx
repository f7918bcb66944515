import { Image as ExpoImage, type ImageLoadEventData, type ImageProps } from 'expo-image';

export type { ImageLoadEventData, ImageProps };

/**
 * The app's pictures, drawn by expo-image on phones and in browsers alike. Views import this
 * one component, so the picture library is chosen in one place.
 *
 * A picture is decoration unless it is given a name (`accessibilityLabel`): most of the app's
 * pictures are frames, backgrounds and the faces of buttons that carry their own name, and a
 * screen reader passes over them (an empty `alt` in a browser). A picture that tells something,
 * a child's avatar or a letter, is named by its view.
 */
export function Image({ accessibilityLabel, alt, ...props }: ImageProps) {
  const name = accessibilityLabel ?? alt ?? '';
  const named = name.length > 0;
  return <ExpoImage {...props} accessible={named} accessibilityLabel={name} />;
}

export { Image as Picture };
