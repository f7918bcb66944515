import type { Sizing } from '@/core/utils/SizingExtension';

import { LETTER_PLANETS, SURAH_ITEMS } from '../controllers/planetSlots';

/** Where a list that has not moved puts item 0's leading edge: 60 % of its width. */
export const INITIAL_ALIGNMENT = 0.6;

export type PlanetKind = 'fatha' | 'surah' | 'character';

/** The sizes of one kind of planet on a screen of height H. */
export interface PlanetBox {
  width: number;
  height: number;
  disc: number;
  inset: number;
  /** The badge circle: badges stand at offset + radius × cos/sin of their angle. */
  offset: number;
  radius: number;
}

export function planetBox(kind: PlanetKind, H: number): PlanetBox {
  if (kind === 'fatha') {
    const side = 0.35 * H + 60;
    return {
      width: side,
      height: side,
      disc: 0.35 * H,
      inset: 0.06 * H,
      offset: (0.3 * H + 60) / 2 - 5,
      radius: (0.3 * H + 35) / 2,
    };
  }
  return {
    width: 0.4 * H + 90,
    height: kind === 'surah' ? 0.4 * H + 60 : 0.4 * H + 90,
    disc: 0.4 * H,
    inset: 0.09 * H,
    offset: (0.4 * H + 60) / 2 - 5,
    radius: 0.2 * H,
  };
}

/** The connector pictures between planets (300 × 150). */
export function connectorSize(H: number): { width: number; height: number } {
  return { width: 0.16 * H, height: 0.08 * H };
}

/** The extra room item 0 carries on its left. */
export function firstItemMargin(sizing: Sizing): number {
  return sizing.wp(60);
}

/** A badge's place in its planet box: a side it is measured from, and the distances. */
export interface RimPlace {
  side: 'left' | 'right';
  across: number;
  up: number;
}

/** offset + radius × cos θ across and offset + radius × sin θ up, θ in radians. */
export function rimPlace(box: PlanetBox, side: 'left' | 'right', theta: number): RimPlace {
  return {
    side,
    across: box.offset + box.radius * Math.cos(theta),
    up: box.offset + box.radius * Math.sin(theta),
  };
}

/** The place of each of the five slots of a surah planet, by position. */
export const SURAH_RIM: readonly { side: 'left' | 'right'; theta: number; labelAbove: boolean }[] =
  [
    { side: 'left', theta: 60, labelAbove: false },
    { side: 'left', theta: 90, labelAbove: true },
    { side: 'right', theta: 90, labelAbove: true },
    { side: 'right', theta: 60, labelAbove: false },
    { side: 'left', theta: 30, labelAbove: false },
  ];

/** The place of each of the five slots of a letter planet, by position. */
export const LETTER_RIM: readonly { side: 'left' | 'right'; theta: number; labelAbove: boolean }[] =
  [
    { side: 'right', theta: 90, labelAbove: true },
    { side: 'right', theta: 60, labelAbove: false },
    { side: 'left', theta: 90, labelAbove: true },
    { side: 'left', theta: 30, labelAbove: false },
    { side: 'left', theta: 60, labelAbove: false },
  ];

/** Al-Fatiha's one slot: upper right, its label above it. */
export const FATHA_RIM = { side: 'right' as const, theta: 90, labelAbove: true };

/** The width of list item k, connectors and item 0's margin included. */
export function itemWidth(k: number, letters: boolean, sizing: Sizing): number {
  const H = sizing.screen.height;
  const connector = connectorSize(H).width;
  const margin = k === 0 ? firstItemMargin(sizing) : 0;
  if (!letters && k === 0) return margin + connector + planetBox('fatha', H).width;
  // The first planet of a kind has a connector on both sides.
  const firstPlanet = letters ? k === 0 : k === 1;
  return (
    margin +
    (firstPlanet ? connector : 0) +
    planetBox(letters ? 'character' : 'surah', H).width +
    connector
  );
}

export function itemCount(letters: boolean): number {
  return letters ? LETTER_PLANETS : SURAH_ITEMS;
}

/** The list's empty start, so that item 0 first stands at the initial alignment. */
export function leadingSpace(sizing: Sizing): number {
  return INITIAL_ALIGNMENT * sizing.screen.width;
}

/** Where item k starts in the list's content, the empty start included. */
export function itemStart(k: number, letters: boolean, sizing: Sizing): number {
  let x = leadingSpace(sizing);
  for (let i = 0; i < k; i++) x += itemWidth(i, letters, sizing);
  return x;
}

/** The scroll position that puts item k's leading edge at `alignment` of the list's width. */
export function scrollOffsetOf(
  k: number,
  alignment: number,
  letters: boolean,
  sizing: Sizing,
): number {
  const x = itemStart(k, letters, sizing);
  const total = itemStart(itemCount(letters), letters, sizing);
  const max = Math.max(0, total - sizing.screen.width);
  return Math.min(max, Math.max(0, x - alignment * sizing.screen.width));
}

/**
 * The height of the planet list: the planets of the mode, and room for the zigzag and for the
 * labels over the top badges, which a list would otherwise clip.
 */
export function listHeight(letters: boolean, H: number): number {
  return (letters ? 0.4 * H + 90 : 0.4 * H + 60) + 0.06 * H;
}

/** A connector picture between two planets of the list. */
export type ConnectorName = 'Vector 9' | 'Vector 10';

/**
 * How group planet g (five surahs or five letters) stands in the zigzag list: one of the five
 * planet pictures in turn, even planets lower and odd ones higher, each joined to the next by the
 * connector that slopes its way, and the first one also to what comes before it.
 */
export function groupPlanetLook(planetIndex: number): {
  picture: string;
  before?: ConnectorName;
  after: ConnectorName;
  align: 'flex-start' | 'flex-end';
} {
  const even = planetIndex % 2 === 0;
  return {
    picture: `images/planet ${(planetIndex % 5) + 1}.png`,
    before: planetIndex === 0 ? 'Vector 10' : undefined,
    after: even ? 'Vector 9' : 'Vector 10',
    align: even ? 'flex-end' : 'flex-start',
  };
}
