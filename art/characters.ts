/**
 * The two mascots, drawn from one definition wherever they appear: Zafir (a boy in a blue
 * space suit with an orange star) and Lamar (a girl in a purple suit with a pink headscarf and
 * a gold crescent). Drawing box: 200 x 300 units, feet on y = 292.
 *
 * Every moving part takes an optional animated value so the same figure serves pictures,
 * animations and video frames.
 */
import { C, LINE } from './palette';
import {
  circle,
  ellipse,
  g,
  path,
  rect,
  type Anim,
  type Group,
  type Node,
  type Vec,
} from './lib/scene';

export type Who = 'zafir' | 'lamar';

export interface KidPose {
  /** Arm raise in degrees (0 = hanging down, 90 = straight out, 160 = up), per side of the picture. */
  armL?: Anim<number>;
  armR?: Anim<number>;
  /** Scale of the eyes (blink: [1, 0.1]). */
  eyes?: Anim<Vec>;
  /** Scale of the mouth (talking: y between 0.3 and 1.2). */
  mouth?: Anim<Vec>;
  mouthKind?: 'smile' | 'open' | 'sad' | 'o';
  /** Head tilt in degrees. */
  tilt?: Anim<number>;
  /** Something held in the hand of the right arm, drawn in hand coordinates (hand at 0,0). */
  holdR?: Node;
  holdL?: Node;
}

const O = { stroke: C.ink, sw: LINE };

export const SUIT: Record<Who, { suit: string; suitDark: string; trim: string; emblem: string }> = {
  zafir: { suit: C.blue, suitDark: C.blueDark, trim: C.orange, emblem: C.yellow },
  lamar: { suit: C.purple, suitDark: C.violet, trim: C.rose, emblem: C.gold },
};

function star(cx: number, cy: number, r: number, fill: string, sw = LINE * 0.7): Node {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return path(`M${pts.join(' L')} Z`, { fill, stroke: C.ink, sw });
}

function crescent(cx: number, cy: number, r: number, fill: string): Node {
  return path(
    `M${cx + r * 0.2} ${cy - r} C${cx - r * 1.3} ${cy - r * 0.9} ${cx - r * 1.3} ${cy + r * 0.9} ${cx + r * 0.2} ${cy + r} ` +
      `C${cx - r * 0.6} ${cy + r * 0.55} ${cx - r * 0.6} ${cy - r * 0.55} ${cx + r * 0.2} ${cy - r} Z`,
    { fill, stroke: C.ink, sw: LINE * 0.7 },
  );
}

function arm(who: Who, x: number, side: 1 | -1, raise: Anim<number>, hold?: Node): Group {
  const s = SUIT[who];
  const rot: Anim<number> = Array.isArray(raise)
    ? raise.map((k) => ({ ...k, v: side * k.v }))
    : side * (raise as number);
  return g(
    [
      rect(-11, -4, 22, 58, 11, { fill: s.suit, ...O }),
      rect(-12, 40, 24, 10, 4, { fill: s.trim, ...O }),
      circle(0, 62, 12, { fill: C.skin, ...O }),
      hold &&
        g([hold], {
          p: [0, 64],
          r: Array.isArray(rot) ? rot.map((k) => ({ ...k, v: -k.v })) : -(rot as number),
        }),
    ],
    { name: 'arm', p: [x, 166], r: rot },
  );
}

function mouth(kind: KidPose['mouthKind'], scale: Anim<Vec> | undefined): Group {
  let shape: Node[];
  switch (kind) {
    case 'sad':
      shape = [path('M88 134 Q100 122 112 134', { stroke: C.ink, sw: LINE })];
      break;
    case 'o':
      shape = [ellipse(100, 130, 7, 8, { fill: C.mouth, ...O })];
      break;
    case 'open':
      shape = [
        path('M84 122 Q100 146 116 122 Z', { fill: C.mouth, ...O }),
        path('M92 133 Q100 128 108 133 Q100 140 92 133 Z', { fill: C.pink }),
      ];
      break;
    default:
      shape = [path('M86 124 Q100 140 114 124', { stroke: C.ink, sw: LINE })];
  }
  return g(shape, { name: 'mouth', p: [100, 122], a: [100, 122], s: scale ?? [1, 1] });
}

function eyes(scale: Anim<Vec> | undefined): Node[] {
  return [78, 122].map((x) =>
    g(
      [
        ellipse(x, 100, 9, 11.5, { fill: C.ink }),
        circle(x - 3, 95.5, 3.6, { fill: C.white }),
        circle(x + 3, 104, 1.6, { fill: C.white }),
      ],
      { name: 'eye', p: [x, 100], a: [x, 100], s: scale ?? [1, 1] },
    ),
  );
}

/** The head alone (used for avatars), in the same 200-unit frame: centre (100, 96). */
export function kidHead(who: Who, pose: KidPose = {}): Group {
  const face: Node[] = [];
  if (who === 'zafir') {
    face.push(
      circle(38, 100, 11, { fill: C.skin, ...O }),
      circle(162, 100, 11, { fill: C.skin, ...O }),
      circle(100, 96, 62, { fill: C.skin, ...O }),
      path('M148 70 Q170 126 118 154 Q150 122 148 70 Z', { fill: C.skinShade, alpha: 0.7 }),
      // hair: a rounded cap with a fringe and a tuft on top
      path(
        'M40 92 Q34 40 84 32 Q98 18 110 30 Q160 30 162 90 Q150 72 140 70 Q128 80 116 68 Q104 80 90 68 Q76 80 64 70 Q50 74 40 92 Z',
        { fill: C.hairBoy, ...O },
      ),
      path('M96 32 Q92 14 108 10 Q102 20 110 30', { fill: C.hairBoy, ...O }),
      path('M60 56 Q72 44 88 44', { stroke: '#6B4A33', sw: LINE * 0.9 }),
      path('M68 84 Q78 79 88 84', { stroke: C.hairBoy, sw: LINE * 1.1 }),
      path('M112 84 Q122 79 132 84', { stroke: C.hairBoy, sw: LINE * 1.1 }),
    );
  } else {
    face.push(
      // headscarf: falls to the shoulders behind the face
      path('M100 22 Q172 22 174 104 Q176 150 150 170 L50 170 Q24 150 26 104 Q28 22 100 22 Z', {
        fill: C.rose,
        ...O,
      }),
      path('M158 60 Q182 118 146 166 L132 166 Q164 120 158 60 Z', { fill: '#D9407B', alpha: 0.8 }),
      ellipse(100, 100, 54, 58, { fill: C.skin, ...O }),
      path('M146 80 Q160 124 116 156 Q144 124 146 80 Z', { fill: C.skinShade, alpha: 0.7 }),
      // front edge of the scarf over the forehead
      path('M44 96 Q44 44 100 42 Q156 44 156 96 Q150 66 100 64 Q50 66 44 96 Z', {
        fill: C.rose,
        ...O,
      }),
      path('M62 56 Q80 46 98 46', { stroke: C.pink, sw: LINE * 1.2 }),
      path('M70 84 Q78 79 87 83', { stroke: '#7A4A3A', sw: LINE * 0.8 }),
      path('M113 83 Q122 79 130 84', { stroke: '#7A4A3A', sw: LINE * 0.8 }),
      path('M69 95 L63 91', { stroke: C.ink, sw: LINE * 0.8 }),
      path('M131 95 L137 91', { stroke: C.ink, sw: LINE * 0.8 }),
    );
  }
  face.push(
    ...eyes(pose.eyes),
    ellipse(64, 120, 9, 6, { fill: C.cheek, alpha: 0.6 }),
    ellipse(136, 120, 9, 6, { fill: C.cheek, alpha: 0.6 }),
    ellipse(100, 113, 3.5, 2.5, { fill: C.skinShade }),
    mouth(pose.mouthKind, pose.mouth),
  );
  return g(face, { name: 'head', p: [100, 150], a: [100, 150], r: pose.tilt ?? 0 });
}

/**
 * A child who is neither mascot, for the picture of a student who has none: a round face in a
 * space helmet, as the mascots fly, that any boy or girl can take for their own. Same frame and
 * features as the mascots' heads: face centre (100, 96).
 */
export function childInHelmet(pose: KidPose = {}): Group {
  return g(
    [
      // the helmet's shell with its two side lamps
      circle(100, 98, 80, { fill: C.mist, ...O }),
      circle(21, 104, 10, { fill: C.cyan, ...O }),
      circle(179, 104, 10, { fill: C.cyan, ...O }),
      path('M46 40 Q100 6 154 40', { stroke: C.white, sw: LINE * 2.2, alpha: 0.9 }),
      // the face in the open visor, a rim around it
      circle(100, 100, 66, { fill: C.lilac, ...O }),
      circle(100, 100, 58, { fill: C.skin, ...O }),
      // a soft fringe under the helmet's brim
      path(
        'M48 86 Q52 50 100 44 Q148 50 152 86 Q140 64 122 70 Q110 58 96 68 Q80 58 66 70 Q54 70 48 86 Z',
        {
          fill: '#6B4A33',
          ...O,
        },
      ),
      path('M146 76 Q166 126 118 152 Q148 122 146 76 Z', { fill: C.skinShade, alpha: 0.7 }),
      path('M70 84 Q79 79 88 83', { stroke: C.ink, sw: LINE * 0.9 }),
      path('M112 83 Q121 79 130 84', { stroke: C.ink, sw: LINE * 0.9 }),
      ...eyes(pose.eyes),
      ellipse(64, 120, 9, 6, { fill: C.cheek, alpha: 0.6 }),
      ellipse(136, 120, 9, 6, { fill: C.cheek, alpha: 0.6 }),
      ellipse(100, 113, 3.5, 2.5, { fill: C.skinShade }),
      mouth(pose.mouthKind, pose.mouth),
      // the visor's glint over the forehead
      path('M60 66 Q76 46 100 44', { stroke: C.white, sw: LINE * 1.6, alpha: 0.75 }),
    ],
    { name: 'child', p: [100, 150], a: [100, 150], r: pose.tilt ?? 0 },
  );
}

/** The whole figure in its 200 x 300 box. */
export function kid(who: Who, pose: KidPose = {}): Group {
  const s = SUIT[who];
  return g(
    [
      // legs and boots
      rect(70, 228, 24, 52, 10, { fill: s.suitDark, ...O }),
      rect(106, 228, 24, 52, 10, { fill: s.suitDark, ...O }),
      ellipse(80, 284, 19, 10, { fill: C.white, ...O }),
      ellipse(120, 284, 19, 10, { fill: C.white, ...O }),
      arm(who, 60, 1, pose.armL ?? 12, pose.holdL),
      arm(who, 140, -1, pose.armR ?? 12, pose.holdR),
      // torso
      path(
        'M62 170 Q62 150 84 150 L116 150 Q138 150 138 170 L140 232 Q140 244 128 244 L72 244 Q60 244 60 232 Z',
        { fill: s.suit, ...O },
      ),
      path('M128 160 Q138 170 136 236 L124 238 Q130 190 120 158 Z', {
        fill: s.suitDark,
        alpha: 0.55,
      }),
      path('M72 164 Q70 190 72 214', { stroke: C.white, sw: LINE * 1.4, alpha: 0.45 }),
      rect(60, 220, 80, 11, 4, { fill: s.trim, ...O }),
      circle(100, 190, 15, { fill: C.white, ...O }),
      who === 'zafir' ? star(100, 190, 10, s.emblem) : crescent(101, 190, 9.5, s.emblem),
      ellipse(100, 152, 34, 9, { fill: C.mist, ...O }),
      kidHead(who, pose),
    ],
    { name: who },
  );
}

export { star as starShape, crescent as crescentShape };
