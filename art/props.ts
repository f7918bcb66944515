/** Objects of the app's world: coins, gems, stars, planets, rockets and small icon glyphs. */
import { starShape } from './characters';
import { C, LINE } from './palette';
import { circle, ellipse, g, path, rect, type Group, type Node } from './lib/scene';

/**
 * Builds drawings as plain scene nodes, placed around (cx, cy) and sized by a radius, width or
 * scale. Lists run from back to front, so later children cover earlier ones and reordering them
 * changes the picture. Widths based on LINE stay the same at every size, while widths based on r
 * or s grow with the object. Several coloured bands are one path drawn twice, wide in ink and then
 * narrower in colour, which leaves an even ink edge. Only starfield draws on rng; the other
 * builders depend on their arguments alone.
 */
const O = { stroke: C.ink, sw: LINE };

/** Deterministic pseudo-random numbers, so every build draws the same stars. */
export function rng(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range: -1 becomes 4294967295 and fractions are cut
  // off.
  let s = seed >>> 0;
  // The state lives in this closure, so two generators never disturb each other, and equal seeds
  // give equal sequences.
  return () => {
    // The step is odd and wraps at 2^32, so the state passes through every 32-bit value before it
    // repeats.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the exact low 32 bits of the product; plain multiplication would lose them
    // once the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number. `>>> 0` makes it unsigned first, so the quotient
    // is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Walks once round the centre, switching between the outer and the inner radius, so n tips need 2n
 * points. With the default n of 5 they stand 36 degrees apart.
 */
export function starPoints(cx: number, cy: number, r: number, inner = 0.45, n = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    // Starts at -90 degrees, which is straight up because y grows downwards. Around (50, 50) with
    // r 10 the first point is "50.00 40.00".
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    // Even steps are tips and odd steps are notches: for r 10 and inner 0.45 the second point sits
    // 4.5 from the centre, at "52.65 46.36".
    const rr = i % 2 ? r * inner : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}

/** A rounded five-point star with a top-left highlight. Box centred on (cx, cy). */
export function star(cx: number, cy: number, r: number, fill: string = C.yellow, sw = LINE): Group {
  // The highlight is a half-size star moved up and to the left: for r 50 its radius is 25 and its
  // centre lies 4 left and 5 above. It has no stroke, so it reads as light rather than as a second
  // star.
  return g([
    path(starPoints(cx, cy, r, 0.48), { fill, stroke: C.ink, sw }),
    path(starPoints(cx - r * 0.08, cy - r * 0.1, r * 0.5, 0.48), { fill: C.white, alpha: 0.45 }),
  ]);
}

/** A four-point twinkle. */
export function twinkle(
  cx: number,
  cy: number,
  r: number,
  fill: string = C.white,
  alpha = 1,
): Node {
  // Control points this close to the centre pull the sides inwards. For r 10 the side from the top
  // tip to the right one passes (3.6, -3.6) from the centre instead of (5, -5) on a straight line.
  // A larger factor makes the twinkle fatter.
  const k = r * 0.22;
  return path(
    `M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r} Z`,
    { fill, alpha },
  );
}

/**
 * The first disc sits 0.08 r lower and shows below the face as the coin's thickness, 4 units for r
 * 50. Allow for it when fitting a box, since the drawing reaches further down than up.
 */
export function coin(cx: number, cy: number, r: number): Group {
  return g([
    circle(cx, cy + r * 0.08, r, { fill: C.goldDark, ...O }),
    circle(cx, cy, r, { fill: C.gold, ...O }),
    circle(cx, cy, r * 0.72, { fill: C.yellow, stroke: C.goldDark, sw: LINE * 0.8 }),
    path(starPoints(cx, cy, r * 0.42, 0.48), { fill: C.gold, stroke: C.goldDark, sw: LINE * 0.7 }),
    path(
      `M${cx - r * 0.62} ${cy - r * 0.2} Q${cx - r * 0.55} ${cy - r * 0.6} ${cx - r * 0.2} ${cy - r * 0.66}`,
      {
        stroke: C.white,
        sw: LINE * 1.3,
        alpha: 0.8,
      },
    ),
  ]);
}

/** A cut gem seen from the front; `w` is its width. */
export function diamond(cx: number, cy: number, w: number, tone: 'blue' | 'pink' = 'blue'): Group {
  // The height follows from the width, 86 for a w of 100. The offsets 0.42 and 0.58 add up to the
  // whole height, so changing one means changing the other.
  const h = w * 0.86;
  const x0 = cx - w / 2;
  const y0 = cy - h * 0.42;
  const yb = cy - h * 0.12;
  const yt = cy + h * 0.58;
  const [base, light, dark] =
    tone === 'blue' ? [C.cyan, '#B8F4FF', '#1FA3D8'] : [C.pink, '#FFD3E4', C.rose];
  // The facets lie over the base, and their corners at 0.22, 0.36, 0.64 and 0.78 of the width
  // mirror each other around the middle. The facet fills cover the inner half of the first
  // outline, so the same contour is stroked again at the end without a fill.
  return g([
    path(
      `M${x0 + w * 0.22} ${y0} L${x0 + w * 0.78} ${y0} L${x0 + w} ${yb} L${cx} ${yt} L${x0} ${yb} Z`,
      { fill: base, ...O },
    ),
    path(`M${x0 + w * 0.22} ${y0} L${x0 + w * 0.36} ${yb} L${x0} ${yb} Z`, { fill: light }),
    path(`M${x0 + w * 0.36} ${yb} L${cx} ${yt} L${x0} ${yb} Z`, { fill: light, alpha: 0.55 }),
    path(`M${x0 + w * 0.64} ${yb} L${cx} ${yt} L${x0 + w} ${yb} Z`, { fill: dark }),
    path(`M${x0 + w * 0.78} ${y0} L${x0 + w} ${yb} L${x0 + w * 0.64} ${yb} Z`, {
      fill: dark,
      alpha: 0.6,
    }),
    path(
      `M${x0} ${yb} L${x0 + w} ${yb} M${x0 + w * 0.36} ${yb} L${cx} ${y0} L${x0 + w * 0.64} ${yb} M${x0 + w * 0.36} ${yb} L${cx} ${yt} L${x0 + w * 0.64} ${yb}`,
      {
        stroke: C.ink,
        sw: LINE * 0.6,
      },
    ),
    path(
      `M${x0 + w * 0.22} ${y0} L${x0 + w * 0.78} ${y0} L${x0 + w} ${yb} L${cx} ${yt} L${x0} ${yb} Z`,
      { ...O },
    ),
  ]);
}

// ---- planets ----------------------------------------------------------------------------

interface PlanetLook {
  base: string;
  dark: string;
  light: string;
  /**
   * Drawn over the disc and its shade, but under the gloss and the final outline.
   */
  extra: (cx: number, cy: number, r: number) => Node[];
  /**
   * Drawn before the disc, which hides whatever part of it falls inside.
   */
  back?: (cx: number, cy: number, r: number) => Node[];
}

/**
 * Far half of a ring. It shares its end points with ringFront, so the halves join only while both
 * keep the same 1.22 and 0.1. The left end is lower than the right, which tilts the ring. For r 50
 * the strokes are 10 and 7 wide, leaving 1.5 of ink on each side.
 */
const ringBack = (col: string) => (cx: number, cy: number, r: number) => [
  path(
    `M${cx - r * 1.22} ${cy + r * 0.1} Q${cx} ${cy - r * 0.62} ${cx + r * 1.22} ${cy - r * 0.1}`,
    { stroke: C.ink, sw: r * 0.2 },
  ),
  path(
    `M${cx - r * 1.22} ${cy + r * 0.1} Q${cx} ${cy - r * 0.62} ${cx + r * 1.22} ${cy - r * 0.1}`,
    { stroke: col, sw: r * 0.14 },
  ),
];
/**
 * Near half: the control point lies below the centre, so the curve crosses the disc 0.36 r under
 * its middle, while the far half passes 0.31 r above it.
 */
const ringFront = (col: string) => (cx: number, cy: number, r: number) => [
  path(
    `M${cx - r * 1.22} ${cy + r * 0.1} Q${cx} ${cy + r * 0.72} ${cx + r * 1.22} ${cy - r * 0.1}`,
    { stroke: C.ink, sw: r * 0.2 },
  ),
  path(
    `M${cx - r * 1.22} ${cy + r * 0.1} Q${cx} ${cy + r * 0.72} ${cx + r * 1.22} ${cy - r * 0.1}`,
    { stroke: col, sw: r * 0.14 },
  ),
];

const PLANETS: Record<string, PlanetLook> = {
  // 1: sunny orange with a ring
  p1: {
    base: C.orange,
    dark: C.orangeDark,
    light: '#FFC266',
    back: ringBack(C.lavender),
    // The front ring comes last so that it crosses over the bands. The bands stop short of the
    // disc's edge: 0.32 r above the centre the disc reaches 0.95 r sideways, while the band with
    // its round cap reaches 0.92 r.
    extra: (cx, cy, r) => [
      path(
        `M${cx - r * 0.86} ${cy - r * 0.32} Q${cx} ${cy - r * 0.45} ${cx + r * 0.86} ${cy - r * 0.32}`,
        { stroke: C.yellow, sw: r * 0.12, alpha: 0.8 },
      ),
      path(
        `M${cx - r * 0.82} ${cy + r * 0.45} Q${cx} ${cy + r * 0.32} ${cx + r * 0.82} ${cy + r * 0.45}`,
        { stroke: C.orangeDark, sw: r * 0.1, alpha: 0.7 },
      ),
      ...ringFront(C.lavender)(cx, cy, r),
    ],
  },
  // 2: blue water world with green islands
  p2: {
    base: C.blue,
    dark: C.blueDark,
    light: C.sky,
    // The last curve of each island returns to its first point, so Z adds no straight side. The
    // outlines use LINE and therefore look heavier on a small planet.
    extra: (cx, cy, r) => [
      path(
        `M${cx - r * 0.6} ${cy - r * 0.5} Q${cx - r * 0.2} ${cy - r * 0.75} ${cx + r * 0.05} ${cy - r * 0.4} Q${cx - r * 0.1} ${cy - r * 0.05} ${cx - r * 0.5} ${cy - r * 0.1} Q${cx - r * 0.85} ${cy - r * 0.2} ${cx - r * 0.6} ${cy - r * 0.5} Z`,
        { fill: C.green, stroke: C.ink, sw: LINE * 0.8 },
      ),
      path(
        `M${cx + r * 0.2} ${cy + r * 0.2} Q${cx + r * 0.6} ${cy} ${cx + r * 0.75} ${cy + r * 0.35} Q${cx + r * 0.6} ${cy + r * 0.7} ${cx + r * 0.25} ${cy + r * 0.6} Q${cx} ${cy + r * 0.45} ${cx + r * 0.2} ${cy + r * 0.2} Z`,
        { fill: C.green, stroke: C.ink, sw: LINE * 0.8 },
      ),
      ellipse(cx - r * 0.35, cy + r * 0.45, r * 0.14, r * 0.09, {
        fill: C.mint,
        stroke: C.ink,
        sw: LINE * 0.6,
      }),
    ],
  },
  // 3: rosy red with craters
  p3: {
    base: C.red,
    dark: C.redDark,
    light: '#FF8FA3',
    // The crater fills stay within about 0.67 r of the centre, clear of the planet's outline. The
    // smallest one gets a thinner line so that its fill remains visible.
    extra: (cx, cy, r) => [
      circle(cx - r * 0.35, cy - r * 0.25, r * 0.2, {
        fill: C.redDark,
        stroke: C.ink,
        sw: LINE * 0.7,
      }),
      circle(cx + r * 0.4, cy + r * 0.15, r * 0.14, {
        fill: C.redDark,
        stroke: C.ink,
        sw: LINE * 0.7,
      }),
      circle(cx - r * 0.1, cy + r * 0.5, r * 0.11, {
        fill: C.redDark,
        stroke: C.ink,
        sw: LINE * 0.7,
      }),
      circle(cx + r * 0.2, cy - r * 0.55, r * 0.08, {
        fill: C.redDark,
        stroke: C.ink,
        sw: LINE * 0.6,
      }),
    ],
  },
  // 4: violet with swirling bands
  p4: {
    base: C.purple,
    dark: C.violet,
    light: C.lavender,
    // Two of the bands are made of two curves each. The control points on either side of a joint
    // lie nearly in line with it, so no kink shows; move them together. These widths follow r, so
    // the pattern looks the same at any size.
    extra: (cx, cy, r) => [
      path(
        `M${cx - r * 0.88} ${cy - r * 0.2} Q${cx - r * 0.4} ${cy - r * 0.4} ${cx} ${cy - r * 0.15} Q${cx + r * 0.5} ${cy + r * 0.1} ${cx + r * 0.88} ${cy - r * 0.2}`,
        { stroke: C.lavender, sw: r * 0.14 },
      ),
      path(
        `M${cx - r * 0.78} ${cy + r * 0.45} Q${cx - r * 0.3} ${cy + r * 0.25} ${cx + r * 0.1} ${cy + r * 0.45} Q${cx + r * 0.5} ${cy + r * 0.62} ${cx + r * 0.76} ${cy + r * 0.5}`,
        { stroke: C.pink, sw: r * 0.11 },
      ),
      path(
        `M${cx - r * 0.7} ${cy - r * 0.62} Q${cx} ${cy - r * 0.75} ${cx + r * 0.7} ${cy - r * 0.62}`,
        { stroke: C.pink, sw: r * 0.08, alpha: 0.8 },
      ),
    ],
  },
  // 5: icy mint with a small moon
  p5: {
    base: '#35C9B0',
    dark: '#1E9C8A',
    light: C.mint,
    // The cap's upper control point is outside the disc at 1.05 r, but the curve itself only rises
    // to 0.935 r and stays inside. The moon does stick out, to about 1.29 r from the centre, so
    // leave room for it.
    extra: (cx, cy, r) => [
      path(
        `M${cx - r * 0.5} ${cy - r * 0.82} Q${cx} ${cy - r * 0.65} ${cx + r * 0.5} ${cy - r * 0.82} Q${cx} ${cy - r * 1.05} ${cx - r * 0.5} ${cy - r * 0.82} Z`,
        { fill: C.white, alpha: 0.9 },
      ),
      twinkle(cx + r * 0.15, cy + r * 0.05, r * 0.2, C.white, 0.9),
      twinkle(cx - r * 0.4, cy + r * 0.35, r * 0.13, C.white, 0.8),
      circle(cx + r * 0.82, cy - r * 0.72, r * 0.2, {
        fill: C.lavender,
        stroke: C.ink,
        sw: LINE * 0.8,
      }),
    ],
  },
  // Al-Fatiha: the golden first planet with a crescent and a star
  fatha: {
    base: C.gold,
    dark: C.goldDark,
    light: C.yellow,
    // Both curves of the crescent run between the same two tips. At mid-height the outer one is
    // 0.54 r left of the centre and the inner one 0.24 r, so the crescent is 0.3 r thick there.
    // The star fits into the opening on the right.
    extra: (cx, cy, r) => [
      path(
        `M${cx + r * 0.1} ${cy - r * 0.55} C${cx - r * 0.75} ${cy - r * 0.5} ${cx - r * 0.75} ${cy + r * 0.5} ${cx + r * 0.1} ${cy + r * 0.55} C${cx - r * 0.35} ${cy + r * 0.3} ${cx - r * 0.35} ${cy - r * 0.3} ${cx + r * 0.1} ${cy - r * 0.55} Z`,
        { fill: C.white, stroke: C.ink, sw: LINE * 0.9 },
      ),
      star(cx + r * 0.3, cy - r * 0.05, r * 0.26, C.white, LINE * 0.8),
    ],
  },
};

/**
 * The table is typed with string keys, so this type accepts any string; pass the name of an entry
 * in PLANETS, because planet reads the look without a fallback.
 */
export type PlanetKind = keyof typeof PLANETS;

/** A planet filling a circle of radius r; `dim` draws it unlit (not started yet). */
export function planet(kind: PlanetKind, cx: number, cy: number, r: number, dim = false): Group {
  const look = PLANETS[kind];
  // The order carries the depth: far ring, disc, shade on the lower right, the planet's own
  // details, gloss on the upper left. The closing outline has no fill and restores the edge where
  // shade and details have covered it.
  const body = g([
    ...(look.back?.(cx, cy, r) ?? []),
    circle(cx, cy, r, { fill: look.base, ...O }),
    path(
      `M${cx + r * 0.55} ${cy - r * 0.78} Q${cx + r * 1.25} ${cy + r * 0.2} ${cx + r * 0.1} ${cy + r * 0.98} Q${cx + r * 0.85} ${cy + r * 0.1} ${cx + r * 0.55} ${cy - r * 0.78} Z`,
      {
        fill: look.dark,
        alpha: 0.7,
      },
    ),
    ...look.extra(cx, cy, r),
    path(
      `M${cx - r * 0.72} ${cy - r * 0.2} Q${cx - r * 0.62} ${cy - r * 0.62} ${cx - r * 0.22} ${cy - r * 0.76}`,
      { stroke: C.white, sw: r * 0.09, alpha: 0.7 },
    ),
    circle(cx, cy, r, { ...O }),
  ]);
  if (!dim) return body;
  // The cover dulls the inner half of the outline, so the outline is drawn once more on top. The
  // cover has radius r, which leaves ring ends at 1.22 r outside it.
  return g([body, circle(cx, cy, r, { fill: C.deep, alpha: 0.55 }), circle(cx, cy, r, { ...O })]);
}

// ---- other objects ----------------------------------------------------------------------

/** A rocket pointing up, nose at (cx, cy - 1.2 s), in a box about 1.2 s wide and 2.6 s high. */
export function rocket(cx: number, cy: number, s: number, flame?: Group): Group {
  // Here `flame` is the argument, not the function below. That function returns a list, so wrap it
  // with g, which also gives the fire a transform of its own. It is drawn first, so the hull
  // covers its upper edge; the hull ends at cy + 0.95 s. For s 40 the nose is 50 above cy and the
  // fins end 42 below.
  return g([
    flame ?? g([]),
    path(
      `M${cx - s * 0.35} ${cy + s * 0.55} L${cx - s * 0.75} ${cy + s * 1.05} L${cx - s * 0.3} ${cy + s * 0.95} Z`,
      { fill: C.red, ...O },
    ),
    path(
      `M${cx + s * 0.35} ${cy + s * 0.55} L${cx + s * 0.75} ${cy + s * 1.05} L${cx + s * 0.3} ${cy + s * 0.95} Z`,
      { fill: C.red, ...O },
    ),
    path(
      `M${cx} ${cy - s * 1.25} Q${cx + s * 0.55} ${cy - s * 0.7} ${cx + s * 0.42} ${cy + s * 0.95} L${cx - s * 0.42} ${cy + s * 0.95} Q${cx - s * 0.55} ${cy - s * 0.7} ${cx} ${cy - s * 1.25} Z`,
      {
        fill: C.white,
        ...O,
      },
    ),
    path(
      `M${cx + s * 0.2} ${cy - s * 0.9} Q${cx + s * 0.5} ${cy - s * 0.2} ${cx + s * 0.38} ${cy + s * 0.9} L${cx + s * 0.2} ${cy + s * 0.9} Q${cx + s * 0.3} ${cy - s * 0.2} ${cx + s * 0.2} ${cy - s * 0.9} Z`,
      { fill: C.mist },
    ),
    path(
      `M${cx} ${cy - s * 1.25} Q${cx + s * 0.3} ${cy - s * 1.0} ${cx + s * 0.4} ${cy - s * 0.75} L${cx - s * 0.4} ${cy - s * 0.75} Q${cx - s * 0.3} ${cy - s * 1.0} ${cx} ${cy - s * 1.25} Z`,
      { fill: C.red, ...O },
    ),
    circle(cx, cy - s * 0.2, s * 0.24, { fill: C.sky, ...O }),
    path(
      `M${cx - s * 0.12} ${cy - s * 0.3} Q${cx - s * 0.05} ${cy - s * 0.38} ${cx + s * 0.05} ${cy - s * 0.36}`,
      { stroke: C.white, sw: LINE },
    ),
    rect(cx - s * 0.12, cy + s * 0.3, s * 0.24, s * 0.65, s * 0.1, { fill: C.blue, ...O }),
  ]);
}

/** Flame under a rocket whose nozzle is at (cx, cy). */
export function flame(cx: number, cy: number, s: number): Node[] {
  // Both tongues start at the height of cy, and the inner one is shorter, 0.7 s against 1.1 s, so
  // orange shows all round its tip. Only the outer one has an ink line.
  return [
    path(
      `M${cx - s * 0.3} ${cy} Q${cx - s * 0.35} ${cy + s * 0.6} ${cx} ${cy + s * 1.1} Q${cx + s * 0.35} ${cy + s * 0.6} ${cx + s * 0.3} ${cy} Z`,
      { fill: C.orange, ...O },
    ),
    path(
      `M${cx - s * 0.16} ${cy} Q${cx - s * 0.18} ${cy + s * 0.4} ${cx} ${cy + s * 0.7} Q${cx + s * 0.18} ${cy + s * 0.4} ${cx + s * 0.16} ${cy} Z`,
      { fill: C.yellow },
    ),
  ];
}

/** An open book on a reading stand; width about 2 s. */
export function book(cx: number, cy: number, s: number, cover: string = C.greenDark): Group {
  // The crossed legs come first, so the cover hides their upper ends. Their two strokes leave 0.04
  // s of ink on each side. The pages stop at 0.88 s while the cover reaches s, which leaves a
  // coloured border. The three text lines on each page step down by 0.17 s: for s 100 their outer
  // ends lie 50, 33 and 16 above cy. The right page mirrors the left, so edit both.
  return g([
    path(
      `M${cx - s * 0.7} ${cy + s * 0.95} L${cx + s * 0.7} ${cy + s * 0.25} M${cx + s * 0.7} ${cy + s * 0.95} L${cx - s * 0.7} ${cy + s * 0.25}`,
      { stroke: C.ink, sw: s * 0.2 },
    ),
    path(
      `M${cx - s * 0.7} ${cy + s * 0.95} L${cx + s * 0.7} ${cy + s * 0.25} M${cx + s * 0.7} ${cy + s * 0.95} L${cx - s * 0.7} ${cy + s * 0.25}`,
      { stroke: '#B86B2C', sw: s * 0.12 },
    ),
    path(
      `M${cx} ${cy + s * 0.35} L${cx - s} ${cy + s * 0.05} L${cx - s} ${cy - s * 0.7} L${cx} ${cy - s * 0.4} L${cx + s} ${cy - s * 0.7} L${cx + s} ${cy + s * 0.05} Z`,
      { fill: cover, ...O },
    ),
    path(
      `M${cx} ${cy + s * 0.22} Q${cx - s * 0.45} ${cy - s * 0.05} ${cx - s * 0.88} ${cy - s * 0.02} L${cx - s * 0.88} ${cy - s * 0.72} Q${cx - s * 0.45} ${cy - s * 0.75} ${cx} ${cy - s * 0.5} Z`,
      { fill: C.cream, ...O },
    ),
    path(
      `M${cx} ${cy + s * 0.22} Q${cx + s * 0.45} ${cy - s * 0.05} ${cx + s * 0.88} ${cy - s * 0.02} L${cx + s * 0.88} ${cy - s * 0.72} Q${cx + s * 0.45} ${cy - s * 0.75} ${cx} ${cy - s * 0.5} Z`,
      { fill: C.parchment, ...O },
    ),
    ...[0, 1, 2].map((k) =>
      path(
        `M${cx - s * 0.75} ${cy - s * (0.5 - k * 0.17)} Q${cx - s * 0.45} ${cy - s * (0.53 - k * 0.17)} ${cx - s * 0.15} ${cy - s * (0.38 - k * 0.17)}`,
        { stroke: C.lilac, sw: LINE * 0.8 },
      ),
    ),
    ...[0, 1, 2].map((k) =>
      path(
        `M${cx + s * 0.75} ${cy - s * (0.5 - k * 0.17)} Q${cx + s * 0.45} ${cy - s * (0.53 - k * 0.17)} ${cx + s * 0.15} ${cy - s * (0.38 - k * 0.17)}`,
        { stroke: C.lilac, sw: LINE * 0.8 },
      ),
    ),
  ]);
}

/** Headphones, band over (cx, cy), width about 2 s. */
export function headphones(cx: number, cy: number, s: number): Group {
  // The cups are drawn after the band and hide its ends, which stop at 0.85 s to each side, near
  // the middle of each cup. Moving a cup means moving that end of the band too. The pale strip
  // lies on the left cup only, towards the light.
  return g([
    path(
      `M${cx - s * 0.85} ${cy + s * 0.55} Q${cx - s * 0.95} ${cy - s * 0.75} ${cx} ${cy - s * 0.8} Q${cx + s * 0.95} ${cy - s * 0.75} ${cx + s * 0.85} ${cy + s * 0.55}`,
      { stroke: C.ink, sw: s * 0.26 },
    ),
    path(
      `M${cx - s * 0.85} ${cy + s * 0.55} Q${cx - s * 0.95} ${cy - s * 0.75} ${cx} ${cy - s * 0.8} Q${cx + s * 0.95} ${cy - s * 0.75} ${cx + s * 0.85} ${cy + s * 0.55}`,
      { stroke: C.purple, sw: s * 0.16 },
    ),
    rect(cx - s * 1.05, cy + s * 0.2, s * 0.42, s * 0.75, s * 0.18, { fill: C.rose, ...O }),
    rect(cx + s * 0.63, cy + s * 0.2, s * 0.42, s * 0.75, s * 0.18, { fill: C.rose, ...O }),
    rect(cx - s * 0.98, cy + s * 0.3, s * 0.12, s * 0.5, s * 0.06, { fill: C.white, alpha: 0.5 }),
  ]);
}

/** A musical note; head at (cx, cy). */
export function note(cx: number, cy: number, s: number, fill: string = C.yellow): Group {
  // The head comes last and covers the foot of the stem, which stands at 0.28 s, inside the head's
  // half width of 0.36 s. For s 50 the stem strokes are 11 and 5 wide, so 3 of ink remains on each
  // side.
  return g([
    path(
      `M${cx + s * 0.28} ${cy} L${cx + s * 0.28} ${cy - s * 1.1} Q${cx + s * 0.7} ${cy - s * 0.95} ${cx + s * 0.8} ${cy - s * 0.6}`,
      { stroke: C.ink, sw: s * 0.22 },
    ),
    path(
      `M${cx + s * 0.28} ${cy} L${cx + s * 0.28} ${cy - s * 1.1} Q${cx + s * 0.7} ${cy - s * 0.95} ${cx + s * 0.8} ${cy - s * 0.6}`,
      { stroke: fill, sw: s * 0.1 },
    ),
    ellipse(cx, cy, s * 0.36, s * 0.27, { fill, ...O }),
  ]);
}

/** Sound waves opening to the right from (cx, cy). */
export function waves(
  cx: number,
  cy: number,
  s: number,
  color: string = C.white,
  dir: 1 | -1 = 1,
): Node[] {
  // Each factor scales a whole arc, so the outer waves are taller as well as further away. `dir`
  // multiplies only the x offsets, so -1 mirrors the waves to the left. For s 10 the first arc
  // spans 5 above to 5 below cy and bulges to about 4.9 from cx.
  return [0.5, 0.9, 1.3].map((k) =>
    path(
      `M${cx + dir * s * k * 0.7} ${cy - s * k} Q${cx + dir * s * k * 1.25} ${cy} ${cx + dir * s * k * 0.7} ${cy + s * k}`,
      { stroke: color, sw: s * 0.18 },
    ),
  );
}

/**
 * The centre is not the middle of the height: for s 40 the bowl's rim is 30 above cy and the foot
 * ends 42 below.
 */
export function trophy(cx: number, cy: number, s: number): Group {
  // Handles first, ink before gold, so that the bowl covers the points where they join. The stem
  // follows the foot and overlaps it by 0.05 s, and its top disappears behind the bowl, leaving no
  // gaps.
  return g([
    path(
      `M${cx - s * 0.55} ${cy - s * 0.6} Q${cx - s * 1.05} ${cy - s * 0.6} ${cx - s * 0.95} ${cy - s * 0.2} Q${cx - s * 0.85} ${cy + s * 0.1} ${cx - s * 0.45} ${cy + s * 0.1}`,
      { stroke: C.ink, sw: s * 0.22 },
    ),
    path(
      `M${cx + s * 0.55} ${cy - s * 0.6} Q${cx + s * 1.05} ${cy - s * 0.6} ${cx + s * 0.95} ${cy - s * 0.2} Q${cx + s * 0.85} ${cy + s * 0.1} ${cx + s * 0.45} ${cy + s * 0.1}`,
      { stroke: C.ink, sw: s * 0.22 },
    ),
    path(
      `M${cx - s * 0.55} ${cy - s * 0.6} Q${cx - s * 1.05} ${cy - s * 0.6} ${cx - s * 0.95} ${cy - s * 0.2} Q${cx - s * 0.85} ${cy + s * 0.1} ${cx - s * 0.45} ${cy + s * 0.1}`,
      { stroke: C.gold, sw: s * 0.1 },
    ),
    path(
      `M${cx + s * 0.55} ${cy - s * 0.6} Q${cx + s * 1.05} ${cy - s * 0.6} ${cx + s * 0.95} ${cy - s * 0.2} Q${cx + s * 0.85} ${cy + s * 0.1} ${cx + s * 0.45} ${cy + s * 0.1}`,
      { stroke: C.gold, sw: s * 0.1 },
    ),
    rect(cx - s * 0.5, cy + s * 0.75, s, s * 0.3, s * 0.08, { fill: C.violet, ...O }),
    rect(cx - s * 0.14, cy + s * 0.3, s * 0.28, s * 0.5, 0, { fill: C.goldDark, ...O }),
    path(
      `M${cx - s * 0.62} ${cy - s * 0.75} L${cx + s * 0.62} ${cy - s * 0.75} Q${cx + s * 0.6} ${cy + s * 0.4} ${cx} ${cy + s * 0.42} Q${cx - s * 0.6} ${cy + s * 0.4} ${cx - s * 0.62} ${cy - s * 0.75} Z`,
      { fill: C.gold, ...O },
    ),
    path(
      `M${cx + s * 0.35} ${cy - s * 0.7} Q${cx + s * 0.4} ${cy + s * 0.1} ${cx + s * 0.05} ${cy + s * 0.38} Q${cx + s * 0.5} ${cy + s * 0.3} ${cx + s * 0.55} ${cy - s * 0.7} Z`,
      { fill: C.goldDark, alpha: 0.6 },
    ),
    path(starPoints(cx, cy - s * 0.2, s * 0.28), {
      fill: C.yellow,
      stroke: C.goldDark,
      sw: LINE * 0.7,
    }),
  ]);
}

/** A seeded field of small stars over a w x h area. */
export function starfield(w: number, h: number, n: number, seed: number, size = 1): Node[] {
  // A fresh generator for each call, so the same arguments give the same field whatever was drawn
  // before.
  const r = rng(seed);
  const out: Node[] = [];
  for (let i = 0; i < n; i++) {
    // The order of the r() calls is part of the result. A twinkle uses four numbers and a dot
    // five, so one added or removed call shifts all the stars after it. Raising n keeps the
    // existing stars and appends new ones.
    const x = r() * w;
    const y = r() * h;
    const k = r();
    // About one star in ten is a twinkle, with a radius from 5 up to 11 times size, and roughly
    // four in ten of those are yellow. The rest are dots with a radius from 0.8 to 2.6 times size
    // and an opacity from 0.35 to 0.95.
    if (k > 0.9) out.push(twinkle(x, y, (5 + r() * 6) * size, k > 0.96 ? C.yellow : C.white, 0.9));
    else
      out.push(circle(x, y, (0.8 + r() * 1.8) * size, { fill: C.white, alpha: 0.35 + r() * 0.6 }));
  }
  return out;
}

/**
 * Passed on from the characters module, so users of the props can import it from here.
 */
export { starShape };
