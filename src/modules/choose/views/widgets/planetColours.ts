/** The map's colours. */
export const PLANET_COLOURS = {
  white: '#FFFFFF',
  /** A completed slot's pill. */
  completedFill: '#5C2292',
  /** The ring of a planet whose slots are all complete. */
  goldRing: '#FFB224',
  /** Any other ring: grey at half opacity. */
  greyRing: 'rgba(158, 158, 158, 0.5)',
  /** The glow of an open slot: blue at 70 %. */
  glow: 'rgba(33, 150, 243, 0.7)',
  gamesButton: '#2196F3',
} as const;
