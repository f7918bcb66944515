/**
 * The ten vector animations. Their timing follows how the screens play them:
 * - "images/LAMAR & ZAFIR.json": played once, then looped from 0.3 to the end; while a prompt
 *   speaks, the stretch 0.6-0.7 repeats (the mascots talk there, and it joins seamlessly).
 * - "images/6.json": played once, then 0.3-0.9 repeats (cheering); the planet map loops it whole,
 *   so its last frame matches its first.
 * - "images/B12.json": runs forward once (a star pops up) and rests on its last frame.
 * - every other animation loops whole, seamlessly.
 */
import { kid, kidHead } from './characters';
import { C, LINE } from './palette';
import {
  circle,
  ellipse,
  g,
  loopKeys,
  path,
  rect,
  type Anim,
  type Group,
  type Key,
  type Node,
  type Vec,
} from './lib/scene';
import type { LottieSpec } from './lib/lottie';
import {
  book,
  coin,
  diamond,
  flame,
  headphones,
  note,
  planet,
  rocket,
  star,
  starPoints,
  trophy,
  twinkle,
} from './props';

const O = { stroke: C.ink, sw: LINE };

/** Keys that hold `rest` and blink at the given frames. */
function blinks(at: number[], end: number): Key<Vec>[] {
  const keys: Key<Vec>[] = [{ t: 0, v: [1, 1] }];
  for (const t of at)
    keys.push({ t, v: [1, 1] }, { t: t + 3, v: [1, 0.1] }, { t: t + 6, v: [1, 1] });
  keys.push({ t: end, v: [1, 1] });
  return keys;
}

/** Talking between t0 and t1: the mouth opens and closes `n` times. */
function talk(t0: number, t1: number, n: number, rest: Vec = [1, 0.45]): Key<Vec>[] {
  const keys: Key<Vec>[] = [];
  const step = (t1 - t0) / n;
  for (let i = 0; i < n; i++)
    keys.push({ t: t0 + i * step, v: rest }, { t: t0 + i * step + step / 2, v: [1, 1.1] });
  keys.push({ t: t1, v: rest });
  return keys;
}

function merge<T>(...parts: Key<T>[][]): Key<T>[] {
  const all = parts.flat().sort((a, b) => a.t - b.t);
  return all.filter((k, i) => i === 0 || k.t !== all[i - 1].t);
}

/**
 * A twinkle whose pulse is symmetric around `centre` (peaks every `period` frames there), so any
 * stretch centred on `centre` loops seamlessly.
 */
function mirroredTwinkle(
  x: number,
  y: number,
  r: number,
  frames: number,
  centre: number,
  period: number,
  inverted: boolean,
  fill: string = C.yellow,
): Group {
  const half = period / 2;
  const hi: Vec = inverted ? [0.35, 0.35] : [1.15, 1.15];
  const lo: Vec = inverted ? [1.15, 1.15] : [0.35, 0.35];
  const mid: Vec = [0.75, 0.75];
  const keys: Key<Vec>[] = [{ t: 0, v: mid }];
  let k = Math.ceil((0 - centre) / half);
  for (let t = centre + k * half; t < frames; t = centre + ++k * half)
    if (t > 0) keys.push({ t, v: k % 2 === 0 ? hi : lo });
  keys.push({ t: frames, v: mid });
  return g([twinkle(0, 0, r, fill)], { p: [x, y], s: keys });
}

/** A twinkle that pulses in size over a loop of `frames`, offset by `phase` frames. */
function pulsingTwinkle(
  x: number,
  y: number,
  r: number,
  frames: number,
  phase: number,
  fill: string = C.yellow,
): Group {
  const third = frames / 3;
  const keys: Key<Vec>[] = [
    { t: 0, v: [1, 1] },
    { t: third, v: [0.3, 0.3] },
    { t: 2 * third, v: [1.2, 1.2] },
    { t: frames, v: [1, 1] },
  ].map((k) => ({ ...k, t: (k.t + phase) % frames })) as Key<Vec>[];
  keys.sort((a, b) => a.t - b.t);
  // make the loop seamless after the phase shift
  const first = keys[0];
  if (first.t !== 0) keys.unshift({ t: 0, v: interpolateLoop(keys, frames, 0) });
  keys.push({ t: frames, v: keys[0].v });
  return g([twinkle(0, 0, r, fill)], { p: [x, y], s: keys });
}

function interpolateLoop(keys: Key<Vec>[], frames: number, t: number): Vec {
  const last = keys[keys.length - 1];
  const next = keys[0];
  const span = next.t + frames - last.t;
  const u = (t + frames - last.t) / span;
  return [last.v[0] + (next.v[0] - last.v[0]) * u, last.v[1] + (next.v[1] - last.v[1]) * u];
}

const bob = (x: number, y: number, amp: number, frames: number, cycles = 1): Key<Vec>[] => {
  const keys: Key<Vec>[] = [];
  for (let i = 0; i < cycles; i++) {
    const t = (frames / cycles) * i;
    keys.push({ t, v: [x, y] }, { t: t + frames / cycles / 2, v: [x, y - amp] });
  }
  keys.push({ t: frames, v: [x, y] });
  return keys;
};

// ---- 1. the two mascots of the education-type question -----------------------------------

function mascotsGreeting(): LottieSpec {
  const F = 180; // 6 s at 30 fps; 0.3 = 54, 0.6 = 108, 0.7 = 126
  const rest = 12;
  const pop = (delay: number): Key<Vec>[] => [
    { t: 0, v: [0, 0] },
    { t: delay, v: [0, 0], ease: 'out' },
    { t: delay + 14, v: [1.12, 1.12] },
    { t: delay + 22, v: [1, 1] },
  ];
  // bodies bob with a period of 18 frames from 54 on, so 54, 108, 126 and 180 all match
  const bodyBob = (x: number, y: number): Key<Vec>[] => {
    const keys: Key<Vec>[] = [{ t: 0, v: [x, y] }];
    for (let t = 54; t < F; t += 18) keys.push({ t, v: [x, y] }, { t: t + 9, v: [x, y - 6] });
    keys.push({ t: F, v: [x, y] });
    return keys;
  };
  const zafirArm: Key<number>[] = [
    { t: 0, v: rest },
    { t: 14, v: 150 },
    { t: 22, v: 125 },
    { t: 30, v: 150 },
    { t: 38, v: 125 },
    { t: 54, v: rest },
    { t: 64, v: 150 },
    { t: 72, v: 125 },
    { t: 80, v: 150 },
    { t: 96, v: rest },
    { t: 108, v: 60 },
    { t: 126, v: 60 },
    { t: 140, v: rest },
    { t: F, v: rest },
  ];
  const lamarArm: Key<number>[] = [
    { t: 0, v: rest },
    { t: 20, v: rest },
    { t: 30, v: 125 },
    { t: 38, v: 105 },
    { t: 46, v: 125 },
    { t: 54, v: rest },
    { t: 96, v: rest },
    { t: 108, v: 75 },
    { t: 126, v: 75 },
    { t: 136, v: 125 },
    { t: 144, v: 105 },
    { t: 152, v: 125 },
    { t: 166, v: rest },
    { t: F, v: rest },
  ];
  const zMouth = merge<Vec>(
    [
      { t: 0, v: [1, 0.45] },
      { t: 14, v: [1, 1] },
      { t: 40, v: [1, 0.45] },
    ],
    talk(108, 126, 3),
    [{ t: F, v: [1, 0.45] }],
  );
  const lMouth = merge<Vec>(
    [
      { t: 0, v: [1, 0.45] },
      { t: 24, v: [1, 1] },
      { t: 48, v: [1, 0.45] },
    ],
    talk(108, 126, 3),
    [{ t: F, v: [1, 0.45] }],
  );
  const scene = g([
    // symmetric around 117, the middle of both repeated stretches (54-180 and 108-126)
    mirroredTwinkle(80, 90, 20, F, 117, 36, false),
    mirroredTwinkle(520, 70, 16, F, 117, 36, true, C.white),
    mirroredTwinkle(560, 300, 12, F, 117, 36, false),
    ellipse(300, 578, 250, 16, { fill: C.night, alpha: 0.3 }),
    g(
      [
        g(
          [
            kid('lamar', {
              armL: 20,
              armR: lamarArm,
              mouthKind: 'open',
              mouth: lMouth,
              eyes: blinks([70, 150], F),
            }),
          ],
          { s: pop(8), p: [100, 292], a: [100, 292] },
        ),
      ],
      {
        p: bodyBob(432, 572),
        a: [100, 292],
        s: [1.7, 1.7],
      },
    ),
    g(
      [
        g(
          [
            kid('zafir', {
              armL: zafirArm,
              armR: 20,
              mouthKind: 'open',
              mouth: zMouth,
              eyes: blinks([84, 160], F),
            }),
          ],
          { s: pop(0), p: [100, 292], a: [100, 292] },
        ),
      ],
      {
        p: bodyBob(168, 578),
        a: [100, 292],
        s: [1.7, 1.7],
      },
    ),
  ]);
  // Wider than tall: Lamar's raised hand reaches past x = 600.
  return { name: 'LAMAR & ZAFIR', w: 680, h: 600, fps: 30, frames: F, scene };
}

// ---- 2. the star over the answers ----------------------------------------------------------

function answerStar(): LottieSpec {
  const F = 45;
  const scene = g([
    g(
      [0, 1, 2, 3, 4, 5].map((i) => {
        const a = (i * Math.PI) / 3;
        return g([circle(0, 0, 6, { fill: i % 2 ? C.white : C.yellow })], {
          p: [
            { t: 0, v: [100, 100] },
            { t: 6, v: [100, 100], ease: 'out' },
            { t: 24, v: [100 + Math.cos(a) * 80, 100 + Math.sin(a) * 80] },
          ],
          s: [
            { t: 0, v: [0, 0] },
            { t: 6, v: [1, 1] },
            { t: 24, v: [0.6, 0.6] },
            { t: 34, v: [0, 0] },
          ],
        });
      }),
    ),
    g([star(0, 0, 70, C.yellow, LINE * 1.6)], {
      p: [100, 100],
      s: [
        { t: 0, v: [0, 0], ease: 'out' },
        { t: 12, v: [1.25, 1.25] },
        { t: 20, v: [0.92, 0.92] },
        { t: 28, v: [1, 1] },
        { t: F, v: [1, 1] },
      ],
      r: [
        { t: 0, v: -90, ease: 'out' },
        { t: 20, v: 8 },
        { t: 30, v: 0 },
        { t: F, v: 0 },
      ],
    }),
    g([twinkle(0, 0, 14, C.white)], {
      p: [150, 46],
      s: [
        { t: 0, v: [0, 0] },
        { t: 24, v: [0, 0] },
        { t: 32, v: [1.2, 1.2] },
        { t: F, v: [1, 1] },
      ],
    }),
  ]);
  return { name: 'B12', w: 200, h: 200, fps: 30, frames: F, scene };
}

// ---- 3. the rocket of the sign-up form ---------------------------------------------------------

function rocketLoop(): LottieSpec {
  const F = 60;
  // Each streak falls one canvas height per loop; it starts fully above the top so that the copy
  // one height lower takes its place exactly when the loop wraps.
  const streak = (x: number, y0: number, len: number, phase: number, copy: number): Group => {
    const start = -600 + ((((y0 + phase) % (600 - len)) + (600 - len)) % (600 - len)) + copy * 600;
    return g([rect(-2.5, 0, 5, len, 2.5, { fill: C.white, alpha: 0.7 })], {
      p: [
        { t: 0, v: [x, start], ease: 'linear' },
        { t: F, v: [x, start + 600] },
      ],
    });
  };
  const flameScale: Key<Vec>[] = loopKeys(
    0,
    F,
    [
      [1, 1],
      [0.85, 1.3],
      [1.1, 0.9],
      [0.9, 1.25],
      [1, 1.1],
      [0.85, 1.35],
    ] as Vec[],
    'linear',
  );
  const scene = g([
    // streaks rushing down: two copies 600 apart so the loop wraps
    ...[
      [60, -600, 70, 0],
      [330, -400, 90, 120],
      [110, -300, 50, 250],
      [300, -700, 60, 430],
    ].flatMap(([x, y, l, p]) => [streak(x, y, l, p, 0), streak(x, y, l, p, 1)]),
    pulsingTwinkle(70, 120, 16, F, 0),
    pulsingTwinkle(340, 200, 12, F, 30, C.white),
    g(
      [g([...flame(0, 0, 90)], { p: [200, 425], a: [0, 0], s: flameScale }), rocket(200, 300, 120)],
      { p: bob(200, 300, 14, F), r: loopKeys(0, F, [-3, 3]), a: [200, 300] },
    ),
  ]);
  return { name: 'rocket', w: 400, h: 600, fps: 30, frames: F, scene };
}

// ---- 4. listening and repeating --------------------------------------------------------------

function repeatArrows(): Node[] {
  return [
    path('M-70 -20 Q-60 -72 0 -76 Q40 -76 62 -46', { stroke: C.ink, sw: 22 }),
    path('M-70 -20 Q-60 -72 0 -76 Q40 -76 62 -46', { stroke: C.green, sw: 13 }),
    path('M46 -66 L82 -60 L70 -24 Z', { fill: C.green, ...O }),
    path('M70 20 Q60 72 0 76 Q-40 76 -62 46', { stroke: C.ink, sw: 22 }),
    path('M70 20 Q60 72 0 76 Q-40 76 -62 46', { stroke: C.green, sw: 13 }),
    path('M-46 66 L-82 60 L-70 24 Z', { fill: C.green, ...O }),
  ];
}

function listeningAndRepeating(): LottieSpec {
  const F = 90;
  const pulse = (delay: number): Key<number>[] => [
    { t: 0, v: delay === 0 ? 1 : 0.3 },
    { t: 45, v: delay === 0 ? 0.3 : 1 },
    { t: F, v: delay === 0 ? 1 : 0.3 },
  ];
  const scene = g([
    g(repeatArrows(), {
      p: [200, 200],
      r: [
        { t: 0, v: 0, ease: 'linear' },
        { t: F, v: 360 },
      ],
    }),
    g(
      [
        kidHead('zafir', { mouthKind: 'open', mouth: talk(0, F, 5), eyes: blinks([40], F) }),
        headphones(100, 70, 60),
      ],
      {
        p: bob(200, 215, 6, F, 2),
        a: [100, 100],
        s: [1, 1],
      },
    ),
    g([path('M0 -22 Q14 0 0 22', { stroke: C.yellow, sw: 8 })], { p: [310, 200], o: pulse(0) }),
    g([path('M0 -36 Q24 0 0 36', { stroke: C.yellow, sw: 8 })], { p: [330, 200], o: pulse(1) }),
    g([path('M0 -22 Q-14 0 0 22', { stroke: C.yellow, sw: 8 })], { p: [90, 200], o: pulse(0) }),
    g([path('M0 -36 Q-24 0 0 36', { stroke: C.yellow, sw: 8 })], { p: [70, 200], o: pulse(1) }),
    g([note(0, 0, 34, C.yellow)], {
      p: loopKeys(0, F, [
        [60, 90],
        [80, 70],
      ] as Vec[]),
      r: loopKeys(0, F, [-10, 10]),
    }),
    g([note(0, 0, 28, C.pink)], {
      p: loopKeys(0, F, [
        [340, 330],
        [320, 350],
      ] as Vec[]),
      r: loopKeys(0, F, [10, -10]),
    }),
  ]);
  return { name: 'listening_and_repeating', w: 400, h: 400, fps: 30, frames: F, scene };
}

// ---- 5. reciting -------------------------------------------------------------------------------

function reciting(): LottieSpec {
  const F = 90;
  const scene = g([
    g([circle(0, 0, 150, { fill: C.white, alpha: 0.1 })], {
      p: [200, 250],
      s: loopKeys(0, F, [
        [1, 1],
        [1.12, 1.12],
      ] as Vec[]),
    }),
    g([kidHead('lamar', { mouthKind: 'open', mouth: talk(0, F, 6), eyes: blinks([50], F) })], {
      p: bob(200, 150, 5, F, 2),
      a: [100, 110],
      s: [1.05, 1.05],
    }),
    book(200, 300, 120),
    pulsingTwinkle(70, 90, 18, F, 0),
    pulsingTwinkle(335, 110, 14, F, 30, C.white),
    pulsingTwinkle(330, 280, 12, F, 60),
    g([star(0, 0, 16, C.yellow)], {
      p: loopKeys(0, F, [
        [80, 260],
        [70, 240],
      ] as Vec[]),
      r: [
        { t: 0, v: 0, ease: 'linear' },
        { t: F, v: 72 },
      ],
    }),
  ]);
  return { name: 'reciting', w: 400, h: 400, fps: 30, frames: F, scene };
}

// ---- 6. the home mascot ---------------------------------------------------------------------

function homeMascot(): LottieSpec {
  const F = 120;
  const rest = 12;
  const arm: Key<number>[] = [
    { t: 0, v: rest },
    { t: 12, v: 150 },
    { t: 20, v: 125 },
    { t: 28, v: 150 },
    { t: 36, v: 125 },
    { t: 44, v: 150 },
    { t: 58, v: rest },
    { t: F, v: rest },
  ];
  const scene = g([
    pulsingTwinkle(60, 80, 18, F, 0),
    pulsingTwinkle(340, 140, 14, F, 40, C.white),
    g([planet('p5', 0, 0, 150)], {
      p: [200, 700],
      r: loopKeys(0, F, [-6, 6]),
    }),
    g(
      [
        kid('zafir', {
          armR: arm,
          armL: 20,
          mouthKind: 'open',
          mouth: merge<Vec>([{ t: 0, v: [1, 0.45] }], talk(10, 50, 4), [{ t: F, v: [1, 0.45] }]),
          eyes: blinks([70, 100], F),
        }),
      ],
      {
        p: bob(200, 560, 10, F, 2),
        a: [100, 292],
        s: [1.5, 1.5],
      },
    ),
  ]);
  return { name: 'char_workspace', w: 400, h: 600, fps: 30, frames: F, scene };
}

// ---- 7. listening to the letters ----------------------------------------------------------

/** Letter blocks: alif with hamza, baa with its dot, taa with two dots, drawn as strokes. */
function letterBlock(letter: 'alif' | 'baa' | 'taa', tone: string): Node[] {
  const ink = (d: string) => [path(d, { stroke: C.white, sw: 11 })];
  const glyphs: Record<string, Node[]> = {
    alif: [
      ...ink('M0 -30 L0 30'),
      path('M-8 -44 Q4 -54 10 -44 Q0 -40 -6 -36', { stroke: C.white, sw: 5 }),
    ],
    baa: [...ink('M-34 -6 Q-36 20 0 20 Q36 20 34 -6'), circle(0, 38, 6, { fill: C.white })],
    taa: [
      ...ink('M-34 -6 Q-36 20 0 20 Q36 20 34 -6'),
      circle(-9, -12, 6, { fill: C.white }),
      circle(9, -12, 6, { fill: C.white }),
    ],
  };
  return [
    rect(-58, -58, 116, 116, 22, { fill: tone, stroke: C.ink, sw: LINE * 1.3 }),
    rect(-46, -50, 60, 10, 5, { fill: C.white, alpha: 0.35 }),
    ...glyphs[letter],
  ];
}

function listeningLetters(): LottieSpec {
  const F = 90;
  const scene = g([
    g([headphones(0, 0, 70)], { p: bob(200, 110, 6, F) }),
    g(letterBlock('taa', C.blue), { p: bob(90, 280, 16, F), r: loopKeys(0, F, [-8, 6]) }),
    g(letterBlock('baa', C.orange), {
      p: merge<Vec>([
        { t: 0, v: [200, 250] },
        { t: 22, v: [200, 266] },
        { t: 67, v: [200, 234] },
        { t: F, v: [200, 250] },
      ]),
      r: loopKeys(0, F, [4, -6]),
    }),
    g(letterBlock('alif', C.green), {
      p: merge<Vec>([
        { t: 0, v: [310, 280] },
        { t: 45, v: [310, 264] },
        { t: F, v: [310, 280] },
      ]),
      r: loopKeys(0, F, [6, -6]),
    }),
    g([note(0, 0, 26, C.yellow)], {
      p: loopKeys(0, F, [
        [60, 150],
        [76, 130],
      ] as Vec[]),
      r: loopKeys(0, F, [-12, 12]),
    }),
    g([note(0, 0, 22, C.pink)], {
      p: loopKeys(0, F, [
        [340, 160],
        [326, 140],
      ] as Vec[]),
      r: loopKeys(0, F, [12, -12]),
    }),
    pulsingTwinkle(40, 60, 14, F, 0),
    pulsingTwinkle(360, 60, 12, F, 45, C.white),
  ]);
  return { name: 'listening', w: 400, h: 400, fps: 30, frames: F, scene };
}

// ---- 8. loading -----------------------------------------------------------------------------

function loading(): LottieSpec {
  const F = 60;
  const dots = [0, 1, 2].map((i) =>
    g([circle(0, 0, 14, { fill: [C.yellow, C.pink, C.cyan][i], ...O })], {
      p: [200 + (i - 1) * 50, 350],
      s: [
        { t: 0, v: [0.6, 0.6] },
        { t: 10 + i * 10, v: [0.6, 0.6] },
        { t: 20 + i * 10, v: [1.2, 1.2] },
        { t: 30 + i * 10, v: [0.6, 0.6] },
        { t: F, v: [0.6, 0.6] },
      ],
    }),
  );
  const scene = g([
    g(
      [
        path('M-120 0 Q-120 -46 0 -46 Q120 -46 120 0', { stroke: C.lavender, sw: 4, alpha: 0.6 }),
        path('M-120 0 Q-120 46 0 46 Q120 46 120 0', { stroke: C.lavender, sw: 4, alpha: 0.6 }),
      ],
      { p: [200, 170] },
    ),
    planet('p2', 200, 170, 70),
    g([g([rocket(0, 0, 34)], { r: 90 })], {
      p: [
        { t: 0, v: [80, 170], ease: 'linear' },
        { t: 15, v: [200, 124], ease: 'linear' },
        { t: 30, v: [320, 170], ease: 'linear' },
        { t: 45, v: [200, 216], ease: 'linear' },
        { t: F, v: [80, 170] },
      ],
      s: [
        { t: 0, v: [1, 1], ease: 'linear' },
        { t: 15, v: [0.75, 0.75], ease: 'linear' },
        { t: 30, v: [1, 1], ease: 'linear' },
        { t: 45, v: [1.25, 1.25], ease: 'linear' },
        { t: F, v: [1, 1] },
      ],
      r: [
        { t: 0, v: -90, ease: 'linear' },
        { t: F, v: 270 },
      ],
    }),
    ...dots,
  ]);
  return { name: 'loading', w: 400, h: 400, fps: 30, frames: F, scene };
}

// ---- 9. task completed ------------------------------------------------------------------------

function taskCompleted(): LottieSpec {
  const F = 90; // 0.3 = 27, 0.9 = 81
  const rest = 12;
  const cheer = (offset: number): Key<number>[] => {
    const keys: Key<number>[] = [
      { t: 0, v: rest },
      { t: 12, v: rest },
      { t: 27, v: 130 },
    ];
    for (let t = 27; t < 81; t += 18) keys.push({ t, v: 130 }, { t: t + 9, v: 130 - offset });
    keys.push({ t: 81, v: 130 }, { t: F, v: rest });
    return keys;
  };
  const jump: Key<Vec>[] = [
    { t: 0, v: [200, 560] },
    { t: 10, v: [200, 572], ease: 'out' },
    { t: 20, v: [200, 500], ease: 'in' },
    { t: 27, v: [200, 560] },
  ];
  for (let t = 27; t < 81; t += 18)
    jump.push({ t, v: [200, 560], ease: 'out' }, { t: t + 9, v: [200, 530], ease: 'in' });
  jump.push({ t: 81, v: [200, 560] }, { t: F, v: [200, 560] });
  const confetti = [C.yellow, C.pink, C.cyan, C.green, C.orange, C.white, C.lavender, C.yellow].map(
    (col, i) => {
      const a = -Math.PI / 2 + ((i - 3.5) / 3.5) * 1.1;
      const x0 = 200;
      const y0 = 240;
      const x1 = x0 + Math.cos(a) * 170;
      const y1 = y0 + Math.sin(a) * 150;
      return g(
        [
          i % 2
            ? rect(-8, -4, 16, 8, 2, { fill: col, ...O })
            : path(starPoints(0, 0, 11), { fill: col, ...O }),
        ],
        {
          // one burst inside the repeated stretch 27-81, invisible at both of its ends
          p: [
            { t: 0, v: [x0, y0] },
            { t: 27, v: [x0, y0], ease: 'out' },
            { t: 45, v: [x1, y1], ease: 'in' },
            { t: 81, v: [x1 + (i % 2 ? 20 : -20), y1 + 200] },
          ],
          r: [
            { t: 0, v: 0 },
            { t: 27, v: 0, ease: 'linear' },
            { t: 81, v: i % 2 ? 360 : -360 },
          ],
          o: [
            { t: 0, v: 0 },
            { t: 27, v: 0 },
            { t: 30, v: 1 },
            { t: 72, v: 1 },
            { t: 80, v: 0 },
          ],
        },
      );
    },
  );
  const scene = g([
    ...confetti,
    g(
      [
        kid('lamar', {
          armL: cheer(30),
          armR: cheer(30),
          mouthKind: 'open',
          mouth: merge<Vec>([
            { t: 0, v: [1, 0.45] },
            { t: 20, v: [1, 1.1] },
            { t: 81, v: [1, 1.1] },
            { t: F, v: [1, 0.45] },
          ]),
          eyes: blinks([4], F),
        }),
      ],
      {
        p: jump,
        a: [100, 292],
        s: [1.7, 1.7],
      },
    ),
  ]);
  return { name: '6', w: 400, h: 600, fps: 30, frames: F, scene };
}

// ---- 10. achievements -------------------------------------------------------------------------

function achievements(): LottieSpec {
  const F = 90;
  const orbit = [0, 1, 2].map((i) =>
    g(
      [
        g(i === 1 ? [diamond(0, 0, 40)] : [coin(0, 0, 20)], {
          r: [
            { t: 0, v: 0, ease: 'linear' },
            { t: F, v: -360 },
          ],
        }),
      ],
      {
        p: [200, 150],
        r: [
          { t: 0, v: i * 120, ease: 'linear' },
          { t: F, v: i * 120 + 360 },
        ],
        a: [0, 110],
      },
    ),
  );
  const scene = g([
    ...orbit,
    g([kid('zafir', { armR: 150, armL: 150, mouthKind: 'open', eyes: blinks([60], F) })], {
      p: bob(200, 580, 8, F, 2),
      a: [100, 292],
      s: [1.3, 1.3],
    }),
    g([trophy(0, 0, 56)], { p: bob(200, 150, 8, F, 2), r: loopKeys(0, F, [-4, 4]) }),
    pulsingTwinkle(60, 80, 16, F, 0),
    pulsingTwinkle(350, 60, 14, F, 45, C.white),
  ]);
  return { name: '7-2', w: 400, h: 600, fps: 30, frames: F, scene };
}

export const animations: { file: string; spec: () => LottieSpec }[] = [
  { file: 'images/LAMAR & ZAFIR.json', spec: mascotsGreeting },
  { file: 'images/B12.json', spec: answerStar },
  { file: 'images/rocket.json', spec: rocketLoop },
  { file: 'images/listening_and_repeating.json', spec: listeningAndRepeating },
  { file: 'images/reciting.json', spec: reciting },
  { file: 'images/char_workspace.json', spec: homeMascot },
  { file: 'images/listening.json', spec: listeningLetters },
  { file: 'images/loading.json', spec: loading },
  { file: 'images/6.json', spec: taskCompleted },
  { file: 'images/7-2.json', spec: achievements },
];

export type { Anim };
