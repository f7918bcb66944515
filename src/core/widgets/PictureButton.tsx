import { Image } from '@/platform/image/Picture';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fitPicture, type ScreenSize } from '@/core/utils/SizingExtension';
import { AppColors } from '@/core/values/colors';
import { pictureAspect } from '@/platform/assets/pictureAspect';

import { AppText } from './AppText';
import { asset } from './assetSource';
import { touchArea } from './touchArea';

/** The back picture's side on the reference screen: back buttons grow with it like any picture. */
export const BACK_BUTTON_SIDE = 54;

/** The largest box of a bundled picture's own shape inside a room of `width` by `height`. */
export function pictureBox(picture: string, width: number, height: number): ScreenSize {
  return fitPicture(pictureAspect(asset(picture)), { width, height });
}

export interface PictureButtonProps {
  /** The button's picture, as the app names it ("images/confirm.png"). */
  picture: string;
  /** The room the button may take: the picture keeps its own shape inside it. */
  width: number;
  height: number;
  /** A word drawn in bold white on the picture's centre. */
  label?: string;
  fontSize?: number;
  onPress?: () => void;
  /** Draws the button without answering taps. */
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  hitSlop?: Insets | number;
  /** Where the button stands (margins, absolute position); its size is its own. */
  style?: StyleProp<ViewStyle>;
  /** Drawn over the picture, after the label. */
  children?: ReactNode;
}

/**
 * A picture that is a button, with its word centred on it. A button drawn smaller than a fingertip
 * keeps its picture's size and answers over a larger area around it.
 */
export function PictureButton({
  picture,
  width,
  height,
  label,
  fontSize = 20,
  onPress,
  disabled = false,
  testID,
  accessibilityLabel,
  hitSlop,
  style,
  children,
}: PictureButtonProps) {
  const box = pictureBox(picture, width, height);
  const touch = touchArea(box.width, box.height, style);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.button,
        style,
        touch.margins,
        { width: touch.width, height: touch.height, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={[styles.button, { width: box.width, height: box.height }]}>
        <Image source={asset(picture)} contentFit="fill" style={StyleSheet.absoluteFill} />
        {label ? (
          <AppText bold numberOfLines={1} style={[styles.label, { fontSize }]}>
            {label}
          </AppText>
        ) : null}
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.white, textAlign: 'center' },
});
