import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest side of anything a child taps: about what a small fingertip covers. */
export const MIN_TOUCH_SIDE = 44;

export interface TouchArea {
  /** The pressable box: the drawn size, grown to at least `MIN_TOUCH_SIDE` each way. */
  width: number;
  height: number;
  /**
   * Margins that take the growth back on every side, added to the margins the pressable's own
   * style gives, so that nothing around it moves and its face stays where it was drawn. Empty when
   * the drawn size is large enough.
   */
  margins: ViewStyle;
}

function side(...values: (ViewStyle['margin'] | undefined)[]): number | null {
  for (const value of values) {
    if (value === undefined || value === null) continue;
    return typeof value === 'number' ? value : null;
  }
  return 0;
}

/**
 * The touch area of a pressable drawn `width` by `height` with `style` (its margins and position).
 * Browsers do not grow an element for `hitSlop`, so the box itself grows and its margins shrink by
 * as much: a flex row keeps its spacing, an absolutely placed button keeps its face's place (a
 * negative margin moves the box out by as much as it grows). An axis whose margin is not a plain
 * number (a percentage), or that mixes start and end with left and right, is left as drawn.
 */
export function touchArea(width: number, height: number, style?: StyleProp<ViewStyle>): TouchArea {
  const dx = Math.max(0, (MIN_TOUCH_SIDE - width) / 2);
  const dy = Math.max(0, (MIN_TOUCH_SIDE - height) / 2);
  if (dx === 0 && dy === 0) return { width, height, margins: {} };
  const flat = StyleSheet.flatten(style) ?? {};
  const margins: ViewStyle = {};
  let grownWidth = width;
  let grownHeight = height;
  if (dx > 0) {
    // The growth is the same on both sides, so margins given as start and end take it as they
    // are, whichever side each lies on.
    const logical = flat.marginStart !== undefined || flat.marginEnd !== undefined;
    const physical = flat.marginLeft !== undefined || flat.marginRight !== undefined;
    const first = logical
      ? side(flat.marginStart, flat.marginHorizontal, flat.margin)
      : side(flat.marginLeft, flat.marginHorizontal, flat.margin);
    const second = logical
      ? side(flat.marginEnd, flat.marginHorizontal, flat.margin)
      : side(flat.marginRight, flat.marginHorizontal, flat.margin);
    if (!(logical && physical) && first !== null && second !== null) {
      if (logical) {
        margins.marginStart = first - dx;
        margins.marginEnd = second - dx;
      } else {
        margins.marginLeft = first - dx;
        margins.marginRight = second - dx;
      }
      grownWidth = MIN_TOUCH_SIDE;
    }
  }
  if (dy > 0) {
    const top = side(flat.marginTop, flat.marginVertical, flat.margin);
    const bottom = side(flat.marginBottom, flat.marginVertical, flat.margin);
    if (top !== null && bottom !== null) {
      margins.marginTop = top - dy;
      margins.marginBottom = bottom - dy;
      grownHeight = MIN_TOUCH_SIDE;
    }
  }
  return { width: grownWidth, height: grownHeight, margins };
}

/**
 * For a row whose height its content gives (`height`, its tallest part) and that stands
 * `marginTop` below what is above it: padding that makes it at least a fingertip high, and
 * margins that take the padding back so that nothing moves.
 */
export function touchPadding(height: number, marginTop = 0, marginBottom = 0): ViewStyle {
  const grow = Math.max(0, (MIN_TOUCH_SIDE - height) / 2);
  if (grow === 0) return {};
  return {
    paddingVertical: grow,
    marginTop: marginTop - grow,
    marginBottom: marginBottom - grow,
  };
}

/** The same across: for a column whose width its content gives (`width`, its narrowest). */
export function touchPaddingAcross(width: number, marginLeft = 0, marginRight = 0): ViewStyle {
  const grow = Math.max(0, (MIN_TOUCH_SIDE - width) / 2);
  if (grow === 0) return {};
  return {
    paddingHorizontal: grow,
    marginLeft: marginLeft - grow,
    marginRight: marginRight - grow,
  };
}
