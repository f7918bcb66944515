import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MIN_TOUCH_SIDE, touchArea } from './touchArea';

export interface TouchAreaProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The size the control is drawn at. */
  width: number;
  height: number;
  /** Where it stands: position and margins. */
  style?: StyleProp<ViewStyle>;
  /** The drawn box's own look: alignment, padding, opacity (which may follow a press). */
  faceStyle?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children?: ReactNode;
}

/**
 * A control drawn `width` by `height` that answers taps over at least a fingertip: the drawn face
 * stays as it is, centred in a larger pressable box that takes no more room in the layout.
 */
export function TouchArea({ width, height, style, faceStyle, children, ...props }: TouchAreaProps) {
  const touch = touchArea(width, height, style);
  return (
    <Pressable
      {...props}
      style={[styles.centre, style, touch.margins, { width: touch.width, height: touch.height }]}
    >
      {({ pressed }) => (
        <View
          style={[
            { width, height },
            typeof faceStyle === 'function' ? faceStyle({ pressed }) : faceStyle,
          ]}
        >
          {children}
        </View>
      )}
    </Pressable>
  );
}

export interface TouchFitProps extends Omit<PressableProps, 'style' | 'children'> {
  /** Where it stands: position and margins (plain numbers). */
  style?: StyleProp<ViewStyle>;
  /** The drawn box, sized by its content. */
  faceStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The same for a control whose content decides its size (a caption on a picture): the face is
 * measured once drawn, and the touch area then grows around it by what it lacks.
 */
export function TouchFit({ style, faceStyle, children, ...props }: TouchFitProps) {
  const [face, setFace] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFace((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };
  const grown = face
    ? [
        touchArea(face.width, face.height, style).margins,
        { minWidth: MIN_TOUCH_SIDE, minHeight: MIN_TOUCH_SIDE },
      ]
    : null;
  return (
    <Pressable {...props} style={[styles.centre, style, grown]}>
      <View style={faceStyle} onLayout={onLayout}>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
