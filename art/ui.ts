/**
 * The interface family: pill buttons, round icon buttons, panels and frames share one bevel
 * (a darker lip below, a light streak above, the ink outline), so they read as one set.
 */
import { C, LINE } from './palette';
import { circle, ellipse, g, path, raw, rect, type Group, type Node } from './lib/scene';
import { starPoints, twinkle } from './props';

const O = { stroke: C.ink, sw: LINE };

export interface Tone {
  base: string;
  dark: string;
  light: string;
}
export const TONES = {
  green: { base: C.green, dark: C.greenDark, light: C.mint },
  orange: { base: C.orange, dark: C.orangeDark, light: '#FFC266' },
  red: { base: C.red, dark: C.redDark, light: '#FF9AAE' },
  blue: { base: C.blue, dark: C.blueDark, light: C.sky },
  purple: { base: C.purple, dark: C.violet, light: C.lavender },
  gold: { base: C.gold, dark: C.goldDark, light: C.yellow },
  disabled: { base: '#A79FC8', dark: '#7C74A3', light: '#D4CEEA' },
  sky: { base: C.sky, dark: '#3F8FD6', light: '#B9E0FF' },
} satisfies Record<string, Tone>;

/** A pill button filling w x h (the lip takes the lowest tenth). */
export function pill(w: number, h: number, t: Tone, sw = LINE * 1.4): Group {
  const lip = h * 0.1;
  const bh = h - lip - sw;
  const r = Math.min(bh / 2, w / 2);
  return g([
    rect(sw / 2, sw / 2 + lip, w - sw, bh, r, { fill: t.dark, stroke: C.ink, sw }),
    rect(sw / 2, sw / 2, w - sw, bh, r, { fill: t.base, stroke: C.ink, sw }),
    rect(sw / 2 + r * 0.55, sw / 2 + bh * 0.14, w - sw - r * 1.1, bh * 0.2, bh * 0.1, {
      fill: t.light,
      alpha: 0.7,
    }),
  ]);
}

/** Text in Cairo, right to left, centred on (x, y). */
export function label(
  x: number,
  y: number,
  text: string,
  size: number,
  fill: string = C.white,
  weight = 700,
  outline?: string,
): Node {
  const esc = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const stroke = outline
    ? ` stroke="${outline}" stroke-width="${(size * 0.12).toFixed(1)}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  return raw(
    `<text x="${x}" y="${y + size * 0.36}" font-family="Cairo" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="middle" direction="rtl"${stroke}>${esc}</text>`,
  );
}

export function pillWithText(w: number, h: number, t: Tone, text: string): Group {
  return g([pill(w, h, t), label(w / 2, (h * 0.9) / 2 - 1, text, h * 0.44, C.white, 700, C.ink)]);
}

/** A round icon button in a 100 x 100 box with a white glyph drawn on it. */
export function badge(t: Tone, glyph: Node[]): Group {
  return g([
    circle(50, 54, 44, { fill: t.dark, ...O }),
    circle(50, 49, 44, { fill: t.base, ...O }),
    path('M18 36 Q26 14 52 10', { stroke: t.light, sw: 7, alpha: 0.8 }),
    ...glyph,
  ]);
}

/** A white glyph shape with the ink outline. */
export const wp = (d: string, sw = LINE): Node => path(d, { fill: C.white, stroke: C.ink, sw });
export const wline = (d: string, width: number): Node[] => [
  path(d, { stroke: C.ink, sw: width + LINE * 2 }),
  path(d, { stroke: C.white, sw: width }),
];

/** A panel: a coloured border frame around a deep inner face, with twinkles in the corners. */
export function panel(
  w: number,
  h: number,
  opts: { border?: Tone; face?: string; r?: number; deco?: boolean } = {},
): Group {
  const t = opts.border ?? TONES.purple;
  const r = opts.r ?? Math.min(w, h) * 0.12;
  const b = Math.min(w, h) * 0.05;
  const sw = LINE * 1.4;
  return g([
    rect(sw / 2, sw / 2 + b * 0.5, w - sw, h - sw - b * 0.5, r, {
      fill: t.dark,
      stroke: C.ink,
      sw,
    }),
    rect(sw / 2, sw / 2, w - sw, h - sw - b * 0.5, r, { fill: t.base, stroke: C.ink, sw }),
    rect(b, b, w - 2 * b, h - 2.5 * b, r * 0.7, {
      fill: opts.face ?? C.deep,
      stroke: C.ink,
      sw: LINE,
    }),
    path(`M${b + r * 0.5} ${b * 0.55} L${w - b - r * 0.5} ${b * 0.55}`, {
      stroke: t.light,
      sw: b * 0.35,
      alpha: 0.8,
    }),
    ...(opts.deco === false
      ? []
      : [
          twinkle(b * 2.6, b * 2.6, b * 0.9, C.yellow, 0.9),
          twinkle(w - b * 2.6, h - b * 3.2, b * 0.7, C.white, 0.7),
          circle(w - b * 3.2, b * 2.4, b * 0.25, { fill: C.white, alpha: 0.6 }),
          circle(b * 3.4, h - b * 3.4, b * 0.3, { fill: C.white, alpha: 0.5 }),
        ]),
  ]);
}

/** A translucent container (text fields, small boxes): rounded, light border, dark glassy face. */
export function glass(
  w: number,
  h: number,
  opts: { r?: number; face?: string; faceAlpha?: number; border?: string } = {},
): Group {
  const r = opts.r ?? h / 2;
  const sw = LINE * 1.2;
  return g([
    rect(sw / 2, sw / 2, w - sw, h - sw, r, {
      fill: opts.face ?? C.night,
      alpha: opts.faceAlpha ?? 0.55,
    }),
    rect(sw / 2, sw / 2, w - sw, h - sw, r, { stroke: opts.border ?? C.lavender, sw }),
    rect(sw * 2 + r * 0.4, sw * 2.2, w - sw * 4 - r * 0.8, Math.max(2, h * 0.08), h * 0.04, {
      fill: C.white,
      alpha: 0.22,
    }),
  ]);
}

// ---- glyphs (white, in the 100-unit badge box) --------------------------------------------

export const glyph = {
  arrowRight: () => [
    wp('M28 40 L56 40 L56 26 L80 49 L56 72 L56 58 L28 58 Q22 58 22 52 L22 46 Q22 40 28 40 Z'),
  ],
  arrowLeft: () => [
    wp('M72 40 L44 40 L44 26 L20 49 L44 72 L44 58 L72 58 Q78 58 78 52 L78 46 Q78 40 72 40 Z'),
  ],
  chevronLeft: () => wline('M58 30 L38 49 L58 68', 10),
  chevronRight: () => wline('M42 30 L62 49 L42 68', 10),
  play: () => [wp('M38 28 Q36 26 38 25 L72 46 Q75 49 72 52 L38 73 Q36 72 36 70 L36 30 Z')],
  pause: () => [
    rect(30, 28, 14, 42, 5, { fill: C.white, ...O }),
    rect(56, 28, 14, 42, 5, { fill: C.white, ...O }),
  ],
  expand: () => [
    ...wline('M26 40 L26 26 L40 26', 8),
    ...wline('M60 26 L74 26 L74 40', 8),
    ...wline('M74 58 L74 72 L60 72', 8),
    ...wline('M40 72 L26 72 L26 58', 8),
  ],
  close: () => wline('M34 33 L66 65 M66 33 L34 65', 11),
  check: () => wline('M28 50 L44 65 L72 34', 11),
  info: () => [
    circle(50, 29, 7, { fill: C.white, ...O }),
    rect(43, 41, 14, 34, 6, { fill: C.white, ...O }),
  ],
  gear: () => {
    const teeth: string[] = [];
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      const p = (r: number, da: number) =>
        `${(50 + r * Math.cos(a + da)).toFixed(1)} ${(49 + r * Math.sin(a + da)).toFixed(1)}`;
      teeth.push(`L${p(26, -0.2)} L${p(33, -0.14)} L${p(33, 0.14)} L${p(26, 0.2)}`);
    }
    return [
      path(`M${teeth.join(' ').slice(1)} Z`, { fill: C.white, ...O }),
      circle(50, 49, 9, { fill: C.purple, ...O }),
    ];
  },
  repeat: () => [
    ...wline('M30 54 Q28 32 50 30 L64 30', 8),
    wp('M62 20 L76 30 L62 40 Z'),
    ...wline('M70 44 Q72 66 50 68 L36 68', 8),
    wp('M38 58 L24 68 L38 78 Z'),
  ],
  bell: () => [
    wp('M50 22 Q70 22 70 46 L70 58 L78 66 L22 66 L30 58 L30 46 Q30 22 50 22 Z'),
    circle(50, 72, 7, { fill: C.white, ...O }),
    circle(50, 18, 4, { fill: C.white, ...O }),
  ],
  chat: () => [
    wp(
      'M24 30 Q24 22 32 22 L68 22 Q76 22 76 30 L76 56 Q76 64 68 64 L44 64 L30 76 L32 64 Q24 64 24 56 Z',
    ),
    circle(38, 43, 4.5, { fill: C.purple }),
    circle(50, 43, 4.5, { fill: C.purple }),
    circle(62, 43, 4.5, { fill: C.purple }),
  ],
  send: () => [
    wp('M20 48 L78 24 L62 76 L48 58 Z'),
    path('M48 58 L78 24', { stroke: C.ink, sw: LINE }),
  ],
  trash: () => [
    wp('M32 36 L68 36 L64 76 Q63 80 59 80 L41 80 Q37 80 36 76 Z'),
    rect(26, 27, 48, 9, 4, { fill: C.white, ...O }),
    rect(42, 20, 16, 8, 3, { fill: C.white, ...O }),
    path('M44 46 L45 70 M56 46 L55 70', { stroke: C.ink, sw: LINE }),
  ],
  copy: () => [
    rect(24, 22, 34, 42, 7, { fill: C.white, ...O }),
    rect(40, 36, 34, 42, 7, { fill: C.mist, ...O }),
  ],
  logout: () => [
    wp('M24 24 L54 24 L54 38 L46 38 L46 32 L32 32 L32 68 L46 68 L46 62 L54 62 L54 76 L24 76 Z'),
    wp('M42 44 L62 44 L62 34 L80 50 L62 66 L62 56 L42 56 Z'),
  ],
  lock: () => [
    path('M36 44 L36 34 Q36 20 50 20 Q64 20 64 34 L64 44', { stroke: C.ink, sw: 14 }),
    path('M36 44 L36 34 Q36 20 50 20 Q64 20 64 34 L64 44', { stroke: C.white, sw: 8 }),
    rect(28, 42, 44, 36, 8, { fill: C.white, ...O }),
    circle(50, 57, 5, { fill: C.ink }),
    rect(48, 58, 4, 10, 2, { fill: C.ink }),
  ],
  gamepad: () => [
    wp(
      'M30 36 L70 36 Q84 36 84 54 Q84 72 72 70 Q66 68 62 62 L38 62 Q34 68 28 70 Q16 72 16 54 Q16 36 30 36 Z',
    ),
    path('M30 50 L42 50 M36 44 L36 56', { stroke: C.purple, sw: 5 }),
    circle(62, 47, 4, { fill: C.red }),
    circle(70, 54, 4, { fill: C.blue }),
  ],
  store: () => [
    wp('M24 44 L76 44 L76 78 L24 78 Z'),
    path('M20 44 L26 24 L74 24 L80 44 Z', { fill: C.red, ...O }),
    path('M33 24 L31 44 M46 24 L45 44 M54 24 L55 44 M67 24 L69 44', { stroke: C.white, sw: 5 }),
    path('M20 44 L26 24 L74 24 L80 44 Z', { ...O }),
    rect(42, 56, 16, 22, 3, { fill: C.sky, ...O }),
  ],
  podium: () => [
    rect(38, 36, 24, 42, 3, { fill: C.yellow, ...O }),
    rect(16, 50, 24, 28, 3, { fill: C.white, ...O }),
    rect(60, 56, 24, 22, 3, { fill: C.white, ...O }),
    path(starPoints(50, 24, 10), { fill: C.yellow, ...O }),
  ],
  qr: (fill: string = C.white) => {
    const cells: Node[] = [];
    const finder = (x: number, y: number) => [
      rect(x, y, 22, 22, 4, { fill, stroke: C.ink, sw: LINE }),
      rect(x + 5, y + 5, 12, 12, 2, { fill: C.ink }),
    ];
    cells.push(...finder(22, 22), ...finder(56, 22), ...finder(22, 56));
    for (const [x, y] of [
      [58, 58],
      [68, 58],
      [58, 68],
      [70, 70],
      [48, 24],
      [48, 36],
      [24, 48],
      [36, 48],
      [48, 48],
      [60, 48],
    ] as [number, number][]) {
      cells.push(rect(x, y, 8, 8, 1.5, { fill, stroke: C.ink, sw: LINE * 0.6 }));
    }
    return cells;
  },
};

/** A ribbon banner, w x h, with folded ends. */
export function ribbon(w: number, h: number, t: Tone, text?: string): Group {
  const e = w * 0.12;
  const bh = h * 0.62;
  const y0 = h * 0.12;
  return g([
    path(
      `M0 ${y0 + bh * 0.35} L${e * 1.4} ${y0 + bh * 0.35} L${e * 1.4} ${y0 + bh * 1.35} L0 ${y0 + bh * 1.35} L${e * 0.5} ${y0 + bh * 0.85} Z`,
      { fill: t.dark, ...O },
    ),
    path(
      `M${w} ${y0 + bh * 0.35} L${w - e * 1.4} ${y0 + bh * 0.35} L${w - e * 1.4} ${y0 + bh * 1.35} L${w} ${y0 + bh * 1.35} L${w - e * 0.5} ${y0 + bh * 0.85} Z`,
      { fill: t.dark, ...O },
    ),
    path(
      `M${e} ${y0} Q${w / 2} ${y0 - h * 0.1} ${w - e} ${y0} L${w - e} ${y0 + bh} Q${w / 2} ${y0 + bh - h * 0.1} ${e} ${y0 + bh} Z`,
      { fill: t.base, ...O },
    ),
    path(
      `M${e * 1.3} ${y0 + bh * 0.2} Q${w / 2} ${y0 + bh * 0.05} ${w - e * 1.3} ${y0 + bh * 0.2}`,
      { stroke: t.light, sw: bh * 0.08, alpha: 0.8 },
    ),
    ...(text ? [label(w / 2, y0 + bh * 0.43, text, bh * 0.5, C.white, 800, C.ink)] : []),
  ]);
}

export { ellipse };
