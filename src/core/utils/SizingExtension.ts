import { Dimensions, useWindowDimensions } from 'react-native';

/** The logical size of the view that a length is measured against. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** The window's size now; views that must follow rotation or resizing use `useSizing`. */
export function windowSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

const REFERENCE_SHORT_SIDE = 360;
const REFERENCE_LONG_SIDE = 690;
const DAMPING = 0.35;

/**
 * Lengths and font sizes relative to the screen: `hp` and `wp` scale from a 360 by 690 reference
 * screen, growing only by 35 % of the extra ratio on larger screens (so tablets are not drawn with
 * giant controls) and shrinking in full proportion on smaller ones; the two percentages are plain
 * shares of the screen.
 */
export const SizingExtension = {
  hp(n: number, screen: ScreenSize = windowSize()): number {
    return SizingExtension._calculateHP(n, screen);
  },

  wp(n: number, screen: ScreenSize = windowSize()): number {
    return SizingExtension._calculateWP(n, screen);
  },

  heightPercentage(n: number, screen: ScreenSize = windowSize()): number {
    return (n / 100) * screen.height;
  },

  widthPercentage(n: number, screen: ScreenSize = windowSize()): number {
    return (n / 100) * screen.width;
  },

  /**
   * The one factor by which a picture drawn for the reference screen grows here: the smaller of
   * the two scales, so that both of its sides grow alike and it still fits either way.
   */
  pictureScale(screen: ScreenSize = windowSize()): number {
    return Math.min(
      SizingExtension._calculateHP(1, screen),
      SizingExtension._calculateWP(1, screen),
    );
  },

  /** A picture's box of `width` by `height` on the reference screen, scaled by `pictureScale`. */
  picture(width: number, height: number, screen: ScreenSize = windowSize()): ScreenSize {
    const k = SizingExtension.pictureScale(screen);
    return { width: width * k, height: height * k };
  },

  _calculateHP(n: number, screen: ScreenSize): number {
    const reference = SizingExtension._getRefScreenHeight(screen);
    const k = screen.height > reference ? DAMPING : 1;
    return n * (1 + (screen.height / reference - 1) * k);
  },

  _calculateWP(n: number, screen: ScreenSize): number {
    const reference = SizingExtension._getRefScreenWidth(screen);
    const k = screen.width > reference ? DAMPING : 1;
    return n * (1 + (screen.width / reference - 1) * k);
  },

  _getRefScreenHeight(screen: ScreenSize): number {
    return screen.width > screen.height ? REFERENCE_SHORT_SIDE : REFERENCE_LONG_SIDE;
  },

  _getRefScreenWidth(screen: ScreenSize): number {
    return screen.width > screen.height ? REFERENCE_LONG_SIDE : REFERENCE_SHORT_SIDE;
  },
};

/**
 * The largest box of a picture's own shape (`aspect` is width over height) that fits in a room,
 * so that a picture given a share of the screen is never stretched; an unknown or unusable
 * aspect gives the room itself.
 */
export function fitPicture(aspect: number | null | undefined, room: ScreenSize): ScreenSize {
  if (!aspect || !Number.isFinite(aspect) || aspect <= 0) return room;
  if (room.width / room.height > aspect)
    return { width: room.height * aspect, height: room.height };
  return { width: room.width, height: room.width / aspect };
}

/** The smallest font size drawn anywhere: smaller text cannot be read on a phone. */
export const MIN_FONT_SIZE = 12;

export interface Sizing {
  hp(n: number): number;
  wp(n: number): number;
  heightPercentage(n: number): number;
  widthPercentage(n: number): number;
  /** A picture's reference box grown by one factor for both sides. */
  picture(width: number, height: number): ScreenSize;
  screen: ScreenSize;
}

/** The four units bound to a size; `useSizing` binds them to the window and redraws on resize. */
export function sizingFor(screen: ScreenSize): Sizing {
  return {
    hp: (n) => SizingExtension.hp(n, screen),
    wp: (n) => SizingExtension.wp(n, screen),
    heightPercentage: (n) => SizingExtension.heightPercentage(n, screen),
    widthPercentage: (n) => SizingExtension.widthPercentage(n, screen),
    picture: (width, height) => SizingExtension.picture(width, height, screen),
    screen,
  };
}

export function useSizing(): Sizing {
  const { width, height } = useWindowDimensions();
  return sizingFor({ width, height });
}
