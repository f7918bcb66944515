/**
 * Every still picture of the app: its name, its drawing box and the pixel width it is
 * rendered at (about twice its largest size on a phone, so it stays sharp on tablets too).
 */
import { childInHelmet, kid, kidHead, type Who } from './characters';
import { C, LINE } from './palette';
import { at, circle, ellipse, g, path, raw, rect, type Group, type Node } from './lib/scene';
import {
  flame,
  coin,
  diamond,
  planet,
  rng,
  star,
  starPoints,
  trophy,
  twinkle,
  type PlanetKind,
} from './props';
import { background, BG_H, BG_W } from './backgrounds';
import { splashVideo } from './videos';
import {
  TONES,
  badge,
  glass,
  glyph,
  label,
  panel,
  pill,
  pillWithText,
  ribbon,
  wline,
  wp,
} from './ui';

export interface Picture {
  name: string;
  w: number;
  h: number;
  /** Rendered pixel width (PNG only). */
  px?: number;
  draw: () => Node[];
  /** Written as an SVG file instead of a PNG. */
  svg?: boolean;
}

const O = { stroke: C.ink, sw: LINE };

// ---- pieces -------------------------------------------------------------------------------

const icon = (name: string, draw: () => Node[], px = 160): Picture => ({
  name,
  w: 100,
  h: 100,
  px,
  draw,
});

function avatar(who: Who, ring: string): Node[] {
  return [
    circle(50, 50, 46, { fill: ring, ...O }),
    circle(50, 50, 38, { fill: C.sky }),
    raw('<defs><clipPath id="av"><circle cx="50" cy="50" r="38"/></clipPath></defs>'),
    raw(`<g clip-path="url(#av)">`),
    at(8, 12, [kid(who, {})], 0.42),
    raw('</g>'),
    circle(50, 50, 38, { ...O }),
  ];
}

/**
 * The picture of a student who has none: a child in a space helmet and a suit of neither mascot's
 * colours, which a boy or a girl may be.
 */
function anyChildAvatar(ring: string): Node[] {
  return [
    circle(50, 50, 46, { fill: ring, ...O }),
    circle(50, 50, 38, { fill: C.sky }),
    raw('<defs><clipPath id="av"><circle cx="50" cy="50" r="38"/></clipPath></defs>'),
    raw(`<g clip-path="url(#av)">`),
    at(
      14,
      13,
      [
        path('M20 250 Q24 180 84 168 L116 168 Q176 180 180 250 Z', { fill: C.green, ...O }),
        ellipse(100, 176, 58, 15, { fill: C.slate, ...O }),
        childInHelmet(),
      ],
      0.36,
    ),
    raw('</g>'),
    circle(50, 50, 38, { ...O }),
  ];
}

function dottedCurve(d: string): Node[] {
  return [
    raw(
      `<path d="${d}" fill="none" stroke="${C.white}" stroke-width="11" stroke-linecap="round" stroke-dasharray="0.5 22" opacity="0.9"/>`,
    ),
  ];
}

function achievementPlanet(state: 'done' | 'progress' | 'none'): Node[] {
  if (state === 'done')
    return [
      planet('fatha', 100, 100, 76),
      twinkle(24, 150, 12, C.yellow),
      twinkle(176, 40, 10, C.white),
      path('M60 60 L60 18', { stroke: C.ink, sw: 6 }),
      path('M60 18 L92 28 L60 38 Z', { fill: C.green, ...O }),
      circle(150, 150, 26, { fill: C.green, ...O }),
      ...wline('M138 150 L147 159 L163 141', 6),
    ];
  if (state === 'progress')
    return [
      planet('p2', 100, 100, 76),
      raw(
        `<circle cx="100" cy="100" r="88" fill="none" stroke="${C.lavender}" stroke-width="5" stroke-dasharray="10 14" opacity="0.8"/>`,
      ),
      raw(
        `<circle cx="100" cy="100" r="88" fill="none" stroke="${C.ink}" stroke-width="12" stroke-dasharray="276 1000" stroke-linecap="round" transform="rotate(-90 100 100)"/>`,
      ),
      raw(
        `<circle cx="100" cy="100" r="88" fill="none" stroke="${C.yellow}" stroke-width="7" stroke-dasharray="276 1000" stroke-linecap="round" transform="rotate(-90 100 100)"/>`,
      ),
    ];
  return [
    planet('p4', 100, 100, 76, true),
    raw(
      `<circle cx="100" cy="100" r="88" fill="none" stroke="${C.lavender}" stroke-width="5" stroke-dasharray="10 14" opacity="0.8"/>`,
    ),
  ];
}

function surahIcon(tone: 'plain' | 'dark' | 'light'): Node[] {
  const face = tone === 'dark' ? '#4B4378' : tone === 'light' ? C.yellow : C.white;
  const cover = tone === 'dark' ? '#2E2858' : tone === 'light' ? C.orange : C.green;
  const page = tone === 'dark' ? '#6C6597' : C.cream;
  return [
    ...(tone === 'light' ? [twinkle(86, 14, 10, C.white), twinkle(14, 84, 8, C.white)] : []),
    circle(50, 50, 36, { fill: face, ...O }),
    path('M50 70 L24 62 L24 32 L50 40 L76 32 L76 62 Z', { fill: cover, ...O }),
    path('M50 66 Q38 58 28 59 L28 34 Q38 33 50 42 Z', { fill: page, ...O }),
    path('M50 66 Q62 58 72 59 L72 34 Q62 33 50 42 Z', { fill: page, ...O }),
  ];
}

function robot(): Node[] {
  return [
    path('M50 14 L50 24', { stroke: C.ink, sw: 5 }),
    circle(50, 12, 6, { fill: C.red, ...O }),
    rect(14, 44, 10, 22, 4, { fill: C.lilac, ...O }),
    rect(76, 44, 10, 22, 4, { fill: C.lilac, ...O }),
    rect(20, 24, 60, 56, 18, { fill: C.mist, ...O }),
    rect(28, 34, 44, 30, 12, { fill: C.deep, ...O }),
    ellipse(41, 48, 5, 6, { fill: C.cyan }),
    ellipse(59, 48, 5, 6, { fill: C.cyan }),
    path('M42 57 Q50 62 58 57', { stroke: C.cyan, sw: 3 }),
    rect(40, 70, 20, 5, 2, { fill: C.lilac }),
  ];
}

function coinPile(): Node[] {
  const out: Node[] = [ellipse(250, 350, 200, 34, { fill: C.night, alpha: 0.35 })];
  const r = rng(7);
  const rows = [
    [110, 330],
    [170, 334],
    [230, 338],
    [290, 336],
    [350, 332],
    [390, 326],
    [140, 290],
    [200, 296],
    [260, 298],
    [320, 292],
    [370, 286],
    [175, 250],
    [235, 256],
    [295, 250],
    [345, 246],
    [210, 212],
    [270, 214],
    [320, 206],
    [245, 172],
    [295, 170],
  ];
  for (const [x, y] of rows) out.push(coin(x + (r() - 0.5) * 10, y, 40));
  out.push(
    twinkle(90, 150, 26, C.yellow),
    twinkle(420, 120, 20, C.white),
    twinkle(380, 210, 14, C.yellow),
    twinkle(130, 230, 12, C.white),
  );
  return out;
}

function gemPile(): Node[] {
  return [
    ellipse(250, 350, 200, 34, { fill: C.night, alpha: 0.35 }),
    diamond(150, 292, 120, 'pink'),
    diamond(350, 296, 120),
    diamond(250, 240, 170),
    diamond(170, 180, 70),
    diamond(345, 176, 60, 'pink'),
    twinkle(95, 120, 26, C.white),
    twinkle(420, 110, 22, C.yellow),
    twinkle(250, 90, 18, C.white),
  ];
}

function spaceCar(): Node[] {
  // a hover car: bubble dome, fins and a rear jet, with no wheels
  return [
    ellipse(300, 372, 200, 18, { fill: C.night, alpha: 0.25 }),
    ...[190, 410].flatMap((x) => [
      ellipse(x, 322, 46, 14, { fill: C.cyan, alpha: 0.35 }),
      ellipse(x, 312, 34, 10, { fill: C.cyan, ...O }),
    ]),
    g([...flame(0, 0, 70)], { p: [88, 240], r: 90 }),
    path('M150 200 L110 140 L170 150 L210 200 Z', { fill: C.red, ...O }),
    path('M200 190 Q210 110 300 104 Q390 110 400 190 Z', { fill: C.sky, ...O }),
    path('M232 168 Q240 130 286 124', { stroke: C.white, sw: 9, alpha: 0.85 }),
    path('M300 104 L300 70', { stroke: C.ink, sw: 6 }),
    circle(300, 62, 13, { fill: C.yellow, ...O }),
    rect(96, 186, 420, 104, 52, { fill: C.purple, ...O }),
    path('M132 212 L470 212', { stroke: C.lavender, sw: 9, alpha: 0.7 }),
    path('M380 290 Q470 286 506 240 L516 256 Q500 292 430 300 Z', { fill: C.violet, alpha: 0.6 }),
    rect(86, 232, 40, 34, 12, { fill: C.slateDark, ...O }),
    circle(500, 236, 16, { fill: C.yellow, ...O }),
    ...[250, 300, 350].map((x) => circle(x, 252, 11, { fill: C.gold, ...O })),
    twinkle(530, 90, 22, C.yellow),
    twinkle(70, 80, 16, C.white),
    twinkle(470, 140, 10, C.white),
  ];
}

function noInternet(): Node[] {
  return [
    planet('p4', 170, 270, 120),
    // a satellite with a broken dish
    at(
      360,
      150,
      [
        rect(-90, -18, 60, 36, 6, { fill: C.sky, ...O }),
        path('M-80 -18 L-80 18 M-60 -18 L-60 18 M-40 -18 L-40 18', { stroke: C.blueDark, sw: 3 }),
        rect(30, -18, 60, 36, 6, { fill: C.sky, ...O }),
        path('M40 -18 L40 18 M60 -18 L60 18 M80 -18 L80 18', { stroke: C.blueDark, sw: 3 }),
        rect(-30, -30, 60, 60, 14, { fill: C.mist, ...O }),
        circle(0, 0, 12, { fill: C.red, ...O }),
      ],
      1,
      -20,
    ),
    // signal arcs, crossed out
    at(360, 330, [
      ...wline('M-60 -10 Q0 -60 60 -10', 12),
      ...wline('M-36 14 Q0 -16 36 14', 12),
      circle(0, 38, 10, { fill: C.white, ...O }),
      ...[
        path('M-60 -60 L60 60', { stroke: C.ink, sw: 22 }),
        path('M-60 -60 L60 60', { stroke: C.red, sw: 13 }),
      ],
    ]),
    twinkle(60, 60, 20, C.yellow),
    twinkle(470, 300, 16, C.white),
  ];
}

function frameQuran(): Node[] {
  const w = 1040;
  const h = 720;
  const corner = (x: number, y: number) => [
    circle(x, y, 38, { fill: C.gold, ...O }),
    circle(x, y, 24, { fill: C.greenDark, ...O }),
    path(starPoints(x, y, 17, 0.5, 8), { fill: C.yellow, ...O }),
  ];
  return [
    rect(6, 6, w - 12, h - 12, 48, { fill: C.gold, stroke: C.ink, sw: 6 }),
    rect(22, 22, w - 44, h - 44, 38, { fill: C.greenDark, stroke: C.ink, sw: 4 }),
    raw(
      `<rect x="34" y="34" width="${w - 68}" height="${h - 68}" rx="30" fill="none" stroke="${C.yellow}" stroke-width="5" stroke-dasharray="2 16" stroke-linecap="round"/>`,
    ),
    rect(48, 48, w - 96, h - 96, 26, { fill: C.cream, stroke: C.ink, sw: 4 }),
    rect(60, 60, w - 120, h - 120, 18, { stroke: C.gold, sw: 3 }),
    ...corner(44, 44),
    ...corner(w - 44, 44),
    ...corner(44, h - 44),
    ...corner(w - 44, h - 44),
    ellipse(w / 2, 28, 80, 20, { fill: C.gold, ...O }),
    ellipse(w / 2, h - 28, 80, 20, { fill: C.gold, ...O }),
    path(starPoints(w / 2, 28, 14, 0.5, 8), { fill: C.yellow, ...O }),
    path(starPoints(w / 2, h - 28, 14, 0.5, 8), { fill: C.yellow, ...O }),
  ];
}

function surahDecoration(): Node[] {
  const w = 800;
  const h = 180;
  const m = h / 2;
  return [
    path(`M40 ${m} L110 20 L${w - 110} 20 L${w - 40} ${m} L${w - 110} ${h - 20} L110 ${h - 20} Z`, {
      fill: C.gold,
      stroke: C.ink,
      sw: 5,
    }),
    path(`M66 ${m} L122 36 L${w - 122} 36 L${w - 66} ${m} L${w - 122} ${h - 36} L122 ${h - 36} Z`, {
      fill: C.cream,
      stroke: C.ink,
      sw: 4,
    }),
    path(`M92 ${m} L132 50 L${w - 132} 50 L${w - 92} ${m} L${w - 132} ${h - 50} L132 ${h - 50} Z`, {
      stroke: C.gold,
      sw: 3,
    }),
    circle(22, m, 18, { fill: C.greenDark, ...O }),
    circle(w - 22, m, 18, { fill: C.greenDark, ...O }),
    path(starPoints(22, m, 11, 0.5, 8), { fill: C.yellow }),
    path(starPoints(w - 22, m, 11, 0.5, 8), { fill: C.yellow }),
  ];
}

function basmala(): Node[] {
  return [
    raw(
      `<text x="450" y="150" font-family="Amiri Quran" font-size="104" fill="#000000" text-anchor="middle" direction="rtl">بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ</text>`,
    ),
  ];
}

function lamarPicture(pose: 'cheer' | 'wave'): Node[] {
  return pose === 'cheer'
    ? [
        at(0, 0, [kid('lamar', { armL: 140, armR: 140, mouthKind: 'open' })]),
        twinkle(20, 40, 14, C.yellow),
        twinkle(186, 30, 10, C.white),
      ]
    : [
        at(0, 0, [kid('lamar', { armR: 125, armL: 20, mouthKind: 'smile', tilt: -6 })]),
        twinkle(186, 60, 10, C.yellow),
      ];
}

function pressIcon(): Node[] {
  return [
    rect(16, 26, 68, 30, 10, { fill: C.white, ...O }),
    ...[30, 44, 58, 72].map((x) => circle(x, 41, 4, { fill: C.lilac })),
    circle(51, 44, 11, { fill: C.yellow, alpha: 0.6 }),
    path('M44 92 L44 50 Q44 43 51 43 Q58 43 58 50 L58 66 Q70 64 72 72 L72 84 Q72 94 62 94 Z', {
      fill: C.skin,
      ...O,
    }),
    path('M58 66 L58 76', { stroke: C.ink, sw: LINE * 0.8 }),
  ];
}

function dragIcon(): Node[] {
  return [
    raw(
      `<rect x="12" y="56" width="40" height="26" rx="7" fill="none" stroke="${C.white}" stroke-width="3.5" stroke-dasharray="6 5"/>`,
    ),
    g(
      [
        rect(40, 16, 46, 28, 8, { fill: C.yellow, ...O }),
        path('M50 30 L76 30', { stroke: C.goldDark, sw: 4 }),
      ],
      { p: [63, 30], r: -8, a: [63, 30] },
    ),
    ...wline('M42 62 Q48 48 58 48', 5),
    wp('M56 40 L66 48 L55 55 Z'),
  ];
}

// ---- the list --------------------------------------------------------------------------------

const BTN_W = 360;
const BTN_H = 120;
const btn = (name: string, tone: keyof typeof TONES): Picture => ({
  name,
  w: BTN_W,
  h: BTN_H,
  px: BTN_W,
  draw: () => [pill(BTN_W, BTN_H, TONES[tone])],
});

export const pictures: Picture[] = [
  // backgrounds
  { name: 'images/background.png', w: BG_W, h: BG_H, px: BG_W, draw: () => background('plain') },
  {
    name: 'images/background_blue.png',
    w: BG_W,
    h: BG_H,
    px: BG_W,
    draw: () => background('blue'),
  },
  {
    name: 'images/background_planet.png',
    w: BG_W,
    h: BG_H,
    px: BG_W,
    draw: () => background('planet'),
  },
  // the splash video's first frame, shown before the video plays
  { name: 'images/first_frame.png', w: 1280, h: 720, px: 1280, draw: () => [splashVideo().scene] },

  // buttons
  btn('images/confirm.png', 'green'),
  btn('images/cancel.png', 'orange'),
  btn('images/blueButton.png', 'blue'),
  btn('images/button_disabled.png', 'disabled'),
  btn('images/red_container.png', 'red'),
  btn('images/Group 3507.png', 'purple'),
  {
    name: 'images/ok.png',
    w: 320,
    h: 140,
    px: 320,
    draw: () => [pillWithText(320, 140, TONES.green, 'حسناً')],
  },
  {
    name: 'images/exit_from_app_button.png',
    w: 520,
    h: 130,
    px: 520,
    draw: () => [pillWithText(520, 130, TONES.red, 'خروج من التطبيق')],
  },
  {
    name: 'images/done_purchased.png',
    w: 340,
    h: 140,
    px: 340,
    draw: () => [
      pill(340, 140, TONES.gold),
      label(196, 60, 'تم الشراء', 50, C.white, 800, C.ink),
      circle(62, 62, 30, { fill: C.green, ...O }),
      ...wline('M48 62 L58 72 L76 52', 7),
    ],
  },

  // containers and panels
  {
    name: 'images/textfield_container.png',
    w: 600,
    h: 120,
    px: 600,
    draw: () => [glass(600, 120, { r: 40 })],
  },
  {
    name: 'images/small_container.png',
    w: 240,
    h: 140,
    px: 240,
    draw: () => [glass(240, 140, { r: 34 })],
  },
  {
    name: 'images/dropbutton.png',
    w: 260,
    h: 110,
    px: 260,
    draw: () => [
      glass(260, 110, { r: 30, face: C.violet, faceAlpha: 0.8 }),
      path('M30 46 L58 46 L44 64 Z', { fill: C.white, ...O }),
    ],
  },
  {
    name: 'images/choosed_container.png',
    w: 300,
    h: 100,
    px: 300,
    draw: () => [pill(300, 100, TONES.purple)],
  },
  {
    name: 'images/transparent_container.png',
    w: 300,
    h: 100,
    px: 300,
    draw: () => [glass(300, 100, { faceAlpha: 0.25 })],
  },
  {
    name: 'images/bgcont.png',
    w: 1200,
    h: 150,
    px: 1200,
    draw: () => [glass(1200, 150, { r: 60, face: C.night, faceAlpha: 0.5 })],
  },
  {
    name: 'images/side_menu_container.png',
    w: 440,
    h: 130,
    px: 440,
    draw: () => [glass(440, 130, { face: C.violet, faceAlpha: 0.85 })],
  },
  {
    name: 'images/container_logout.png',
    w: 900,
    h: 130,
    px: 900,
    draw: () => [
      glass(900, 130, { r: 40, face: C.violet, faceAlpha: 0.85 }),
      twinkle(860, 26, 10, C.yellow, 0.8),
    ],
  },
  {
    name: 'images/game_container.png',
    w: 400,
    h: 400,
    px: 400,
    draw: () => [panel(400, 400, { border: TONES.gold, face: C.violet, r: 44 })],
  },
  {
    name: 'images/reward_bg.png',
    w: 360,
    h: 130,
    px: 360,
    draw: () => [glass(360, 130, { face: C.night, faceAlpha: 0.7, border: C.gold })],
  },
  {
    name: 'images/win_bg.png',
    w: 600,
    h: 620,
    px: 600,
    draw: () => [panel(600, 620, { border: TONES.purple, face: '#3A2590', r: 60 })],
  },
  {
    name: 'images/dialog.png',
    w: 900,
    h: 440,
    px: 900,
    draw: () => [panel(900, 440, { border: TONES.purple, face: '#3A2590' })],
  },
  {
    name: 'images/warning_dialog.png',
    w: 900,
    h: 280,
    px: 900,
    draw: () => [panel(900, 280, { border: TONES.orange, face: '#3A2590' })],
  },
  {
    name: 'images/setting_dialog.png',
    w: 800,
    h: 640,
    px: 800,
    draw: () => [panel(800, 640, { border: TONES.blue, face: '#253E9E' })],
  },
  {
    name: 'images/purchase_dialog_title.png',
    w: 344,
    h: 100,
    px: 344,
    draw: () => [ribbon(344, 100, TONES.orange)],
  },
  {
    name: 'images/congratulate_ribbon.png',
    w: 700,
    h: 230,
    px: 700,
    draw: () => [
      ribbon(700, 230, TONES.red),
      twinkle(60, 30, 20, C.yellow),
      twinkle(640, 30, 16, C.yellow),
    ],
  },
  { name: 'images/frameQuran.png', w: 1040, h: 720, px: 1040, draw: frameQuran },
  { name: 'images/surahdecoration.png', w: 800, h: 180, px: 800, draw: surahDecoration },
  { name: 'images/Layer 2.png', w: 900, h: 240, px: 900, draw: basmala },
  {
    name: 'images/drag_container.png',
    w: 100,
    h: 100,
    px: 220,
    draw: () => [rect(4, 4, 92, 92, 20, { fill: C.orange, ...O }), ...dragIcon()],
  },
  {
    name: 'images/reciting_container.png',
    w: 100,
    h: 100,
    px: 220,
    draw: () => [rect(4, 4, 92, 92, 20, { fill: C.purple, ...O }), ...pressIcon()],
  },

  // round icon buttons
  icon('images/back.png', () => [badge(TONES.purple, glyph.arrowRight())]),
  icon('images/back1.png', () => [badge(TONES.blue, glyph.arrowRight())]),
  icon('images/next1.png', () => [badge(TONES.blue, glyph.arrowLeft())]),
  icon('images/play1.png', () => [badge(TONES.green, glyph.play())]),
  icon('images/pause.png', () => [badge(TONES.orange, glyph.pause())]),
  icon('images/expand.png', () => [badge(TONES.blue, glyph.expand())]),
  icon('images/change.png', () => [badge(TONES.green, glyph.repeat())]),
  icon('images/setting.png', () => [badge(TONES.purple, glyph.gear())]),
  icon('images/drag_icon.png', () => [badge(TONES.orange, dragIcon())]),
  icon('images/press_icon.png', () => [badge(TONES.purple, pressIcon())]),
  icon('images/chat.png', () => [badge(TONES.blue, glyph.chat())]),
  icon('images/close.png', () => [badge(TONES.red, glyph.close())], 128),
  icon('images/close_chat.png', () => [badge(TONES.purple, glyph.close())], 128),
  icon('images/info_icon.png', () => [badge(TONES.blue, glyph.info())]),
  icon('images/logout_icon.png', () => [badge(TONES.red, glyph.logout())]),
  icon('images/notification_ring.png', () => [badge(TONES.gold, glyph.bell())]),
  icon('images/notification_item.png', () => [badge(TONES.orange, glyph.bell())], 128),
  icon('images/leaderboard_icon.png', () => [badge(TONES.purple, glyph.podium())]),
  icon('images/store.png', () => [badge(TONES.orange, glyph.store())]),
  icon('images/copy_code.png', () => [badge(TONES.purple, glyph.copy())], 128),
  icon('images/send_chat.png', () => [badge(TONES.blue, glyph.send())], 128),
  icon('images/true.png', () => [badge(TONES.green, glyph.check())], 200),
  icon('images/account_selected.png', () => [badge(TONES.green, glyph.check())], 96),
  icon('images/easy_icon.png', () => [badge(TONES.green, [star(50, 50, 26, C.yellow)])], 128),
  icon(
    'images/hard_icon.png',
    () => [
      badge(TONES.red, [
        star(30, 58, 15, C.yellow),
        star(70, 58, 15, C.yellow),
        star(50, 36, 18, C.yellow),
      ]),
    ],
    128,
  ),
  icon('images/friends_icon.png', () => [
    badge(TONES.sky, [at(4, 18, [kidHead('zafir')], 0.34), at(36, 20, [kidHead('lamar')], 0.32)]),
  ]),

  // plain glyphs (tinted or placed on coloured buttons by the screens)
  icon('images/game_icon.png', () => glyph.gamepad(), 128),
  icon(
    'images/store_white.png',
    () => [
      path('M22 44 L78 44 L78 80 L22 80 Z', { fill: C.white }),
      path('M18 40 L26 20 L74 20 L82 40 Z', { fill: C.white }),
      rect(42, 56, 16, 24, 3, { fill: C.blue }),
    ],
    128,
  ),
  icon('images/delete.png', () => glyph.trash(), 128),
  icon(
    'images/delete_icon.png',
    () => [
      path('M32 36 L68 36 L64 76 Q63 80 59 80 L41 80 Q37 80 36 76 Z', { fill: C.red, ...O }),
      rect(26, 27, 48, 9, 4, { fill: C.red, ...O }),
      rect(42, 20, 16, 8, 3, { fill: C.red, ...O }),
      path('M44 46 L45 70 M56 46 L55 70', { stroke: C.white, sw: 4 }),
    ],
    128,
  ),
  icon(
    'images/drop_down_home.png',
    () => [
      circle(50, 50, 40, { fill: C.white, ...O }),
      path('M32 42 L68 42 L50 64 Z', { fill: C.purple, ...O }),
    ],
    96,
  ),
  icon(
    'images/drop_arrow.png',
    () => [path('M22 36 L78 36 L50 70 Z', { fill: C.white, ...O })],
    96,
  ),
  icon(
    'images/QR.png',
    () => [rect(10, 10, 80, 80, 16, { fill: C.white, ...O }), ...glyph.qr(C.white)],
    128,
  ),
  icon('images/qr_black.png', () => glyph.qr('#000000'), 128),
  icon(
    'images/scan_qr.png',
    () => [
      ...glyph.qr(C.white),
      ...wline(
        'M12 28 L12 12 L28 12 M72 12 L88 12 L88 28 M88 72 L88 88 L72 88 M28 88 L12 88 L12 72',
        5,
      ),
    ],
    128,
  ),
  icon(
    'images/lock.png',
    () => [
      path('M34 46 L34 34 Q34 16 50 16 Q66 16 66 34 L66 46', { stroke: C.ink, sw: 16 }),
      path('M34 46 L34 34 Q34 16 50 16 Q66 16 66 34 L66 46', { stroke: C.lavender, sw: 9 }),
      rect(22, 42, 56, 46, 10, { fill: C.gold, ...O }),
      rect(28, 48, 10, 30, 5, { fill: C.yellow, alpha: 0.8 }),
      circle(50, 60, 7, { fill: C.ink }),
      rect(47, 62, 6, 14, 3, { fill: C.ink }),
    ],
    160,
  ),
  icon(
    'images/selected.png',
    () => [
      circle(50, 50, 40, { fill: C.white, ...O }),
      circle(50, 50, 22, { fill: C.green, ...O }),
    ],
    96,
  ),
  icon(
    'images/unselected.png',
    () => [circle(50, 50, 40, { fill: C.white, ...O }), circle(50, 50, 22, { fill: C.mist })],
    96,
  ),
  icon(
    'images/sent_icon.png',
    () => [...wline('M14 52 L30 68 L58 36', 8), ...wline('M44 62 L50 68 L82 36', 8)],
    64,
  ),
  icon('images/star.png', () => [star(50, 52, 44, C.yellow)], 128),
  icon(
    'images/vector.png',
    () => {
      const rays: Node[] = [];
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        const c = Math.cos(a);
        const s = Math.sin(a);
        rays.push(
          path(`M${50 + c * 30} ${50 + s * 30} L${50 + c * 46} ${50 + s * 46}`, {
            stroke: i % 2 ? C.pink : C.yellow,
            sw: 6,
          }),
        );
      }
      return [...rays, twinkle(20, 18, 8, C.white), twinkle(84, 80, 7, C.white)];
    },
    200,
  ),
  icon(
    'images/score_icon.png',
    () => [
      path('M36 8 L50 34 L64 8 Z', { fill: C.red, ...O }),
      circle(50, 58, 34, { fill: C.purple, ...O }),
      circle(50, 58, 26, { fill: C.lavender, ...O }),
      star(50, 59, 18, C.yellow),
    ],
    128,
  ),
  icon('images/self_icon.png', () => [badge(TONES.gold, [trophy(50, 50, 30)])]),
  icon('images/avatar_profile.png', () => avatar('zafir', C.orange)),
  icon('images/another_account_icon.png', () => avatar('zafir', C.blue)),
  icon('images/another_account_second_icon.png', () => avatar('lamar', C.rose)),
  icon('images/kid.png', () => anyChildAvatar(C.white), 128),
  icon('images/profile_kid.png', () => anyChildAvatar(C.lavender), 256),
  icon('images/chatbot.png', robot, 160),

  // coins and gems
  icon('images/coin.png', () => [coin(50, 48, 40)], 128),
  icon('images/coin_reward.png', () => [coin(50, 48, 40), twinkle(84, 16, 10, C.white)], 160),
  icon('images/diamond.png', () => [diamond(50, 50, 80)], 128),
  icon('images/diamond_reward.png', () => [diamond(50, 50, 80), twinkle(86, 18, 10, C.white)], 160),
  icon('images/diamond_score.png', () => [diamond(50, 50, 84)], 128),
  icon(
    'images/diamond_rotated.png',
    () => [g([diamond(50, 50, 74)], { p: [50, 50], a: [50, 50], r: -20 })],
    128,
  ),

  // planets
  ...(['p1', 'p2', 'p3', 'p4', 'p5'] as PlanetKind[]).map((k, i): Picture => ({
    name: `images/planet ${i + 1}.png`,
    w: 200,
    h: 200,
    px: 400,
    draw: () => [planet(k, 100, 100, k === 'p1' ? 70 : 94)],
  })),
  {
    name: 'images/fatha_planet.png',
    w: 200,
    h: 200,
    px: 400,
    draw: () => [planet('fatha', 100, 100, 94)],
  },
  {
    name: 'images/completed_achivement_planet.png',
    w: 200,
    h: 200,
    px: 300,
    draw: () => achievementPlanet('done'),
  },
  {
    name: 'images/in_progress_achivement_planet.png',
    w: 200,
    h: 200,
    px: 300,
    draw: () => achievementPlanet('progress'),
  },
  {
    name: 'images/not_started_achivement_planet.png',
    w: 200,
    h: 200,
    px: 300,
    draw: () => achievementPlanet('none'),
  },
  {
    name: 'images/Vector 9.png',
    w: 300,
    h: 150,
    px: 300,
    draw: () => dottedCurve('M10 130 Q110 130 150 75 Q190 20 290 20'),
  },
  {
    name: 'images/Vector 10.png',
    w: 300,
    h: 150,
    px: 300,
    draw: () => dottedCurve('M10 20 Q110 20 150 75 Q190 130 290 130'),
  },

  // pictures
  { name: 'images/win_coins.png', w: 500, h: 400, px: 500, draw: coinPile },
  { name: 'images/win_diamonds.png', w: 500, h: 400, px: 500, draw: gemPile },
  { name: 'images/space_car.png', w: 600, h: 400, px: 600, draw: spaceCar },
  { name: 'images/no_internet_img.png', w: 500, h: 420, px: 500, draw: noInternet },
  {
    name: 'images/LAMAR-charchter 3.png',
    w: 200,
    h: 300,
    px: 400,
    draw: () => lamarPicture('cheer'),
  },
  {
    name: 'images/LAMAR-charchter 4.png',
    w: 200,
    h: 300,
    px: 400,
    draw: () => lamarPicture('wave'),
  },
  {
    name: 'images/leaderboard_start_with_head.png',
    w: 260,
    h: 300,
    px: 440,
    draw: () => [
      at(0, 0, [kid('zafir', { armR: 150, holdR: star(0, -26, 30, C.yellow), mouthKind: 'open' })]),
      twinkle(230, 40, 12, C.yellow),
    ],
  },

  // vector pictures drawn by the app's SVG renderer
  {
    name: 'images/connection_error.svg',
    w: 100,
    h: 100,
    svg: true,
    draw: () => [
      path('M14 42 Q50 8 86 42', { stroke: C.white, sw: 9 }),
      path('M28 58 Q50 36 72 58', { stroke: C.white, sw: 9 }),
      circle(50, 76, 7, { fill: C.white }),
      path('M20 16 L82 88', { stroke: C.white, sw: 9 }),
    ],
  },
  { name: 'images/surah_image.svg', w: 100, h: 100, svg: true, draw: () => surahIcon('plain') },
  { name: 'images/darken_surah.svg', w: 100, h: 100, svg: true, draw: () => surahIcon('dark') },
  { name: 'images/lighten_surah.svg', w: 100, h: 100, svg: true, draw: () => surahIcon('light') },
];

export type { Group };
