import { Image } from '@/platform/image/Picture';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { asset } from './assetSource';
import { pictureBox } from './PictureButton';

export interface PictureDialogProps {
  /** The frame picture ("images/dialog.png"). */
  picture: string;
  /** The room the dialog may take: the frame keeps its own shape inside it. */
  width: number;
  height: number;
  testID?: string;
  /** The content's layout inside the frame (padding, gaps); a centred column by default. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A dialog drawn on a frame picture, its content centred on it. */
export function PictureDialog({
  picture,
  width,
  height,
  testID,
  style,
  children,
}: PictureDialogProps) {
  const box = pictureBox(picture, width, height);
  return (
    <View testID={testID} style={[styles.frame, style, { width: box.width, height: box.height }]}>
      <Image source={asset(picture)} contentFit="fill" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
