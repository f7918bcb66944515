/**
 * One palette for every picture, animation and video frame. Light comes from the top left:
 * `light` tints sit on upper-left edges, `shade` tints on lower-right ones.
 */
export const C = {
  ink: '#2A1B5E', // the one outline colour
  night: '#140F3A',
  deep: '#221A5C',
  violet: '#5C2292',
  purple: '#7B4FD8',
  lavender: '#C4B0FF',
  lilac: '#A289D6',
  blue: '#3D8BFF',
  blueDark: '#2360C9',
  sky: '#69B5F4',
  cyan: '#4FD8F0',
  green: '#4CC764',
  greenDark: '#2E9A47',
  mint: '#8FF0B0',
  yellow: '#FFE100',
  gold: '#FFB224',
  goldDark: '#D98A0B',
  orange: '#FA9300',
  orangeDark: '#C96F00',
  red: '#F0506E',
  redDark: '#C12E4B',
  pink: '#FF8FB8',
  rose: '#FF5E9A',
  cream: '#FFF4DC',
  parchment: '#FBE7C0',
  white: '#FFFFFF',
  mist: '#E9E4FF',
  slate: '#8F88B3',
  slateDark: '#6A6390',
  skin: '#F7C9A2',
  skinShade: '#E7A77F',
  hairBoy: '#3B2416',
  cheek: '#FF8FA3',
  mouth: '#9E2440',
} as const;

/** Outline width in drawing units of a 100-unit icon box; characters use the same value. */
export const LINE = 3.2;
