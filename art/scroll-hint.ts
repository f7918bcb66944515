/** "images/scroll.gif": a hand swiping up and down between two arrows, telling the child the page scrolls. */
import { C, LINE } from './palette';
import { g, path, rect, type Key, type Vec } from './lib/scene';
import { wline } from './ui';

const O = { stroke: C.ink, sw: LINE * 1.4 };
const frames = 30;
const handKeys: Key<Vec>[] = [
  { t: 0, v: [100, 160], ease: 'inOut' },
  { t: 15, v: [100, 96], ease: 'inOut' },
  { t: frames, v: [100, 160] },
];
const arrowAlpha = (up: boolean): Key<number>[] => [
  { t: 0, v: up ? 0.35 : 1 },
  { t: 15, v: up ? 1 : 0.35 },
  { t: frames, v: up ? 0.35 : 1 },
];

export const scrollHint = {
  file: 'images/scroll.gif',
  w: 200,
  h: 280,
  px: 200,
  frames,
  delayMs: 50,
  scene: g([
    rect(30, 6, 140, 268, 70, { fill: C.violet, ...O }),
    rect(44, 20, 112, 240, 56, { fill: C.purple }),
    g(wline('M70 62 L100 34 L130 62', 12), { o: arrowAlpha(true) }),
    g(wline('M70 218 L100 246 L130 218', 12), { o: arrowAlpha(false) }),
    g(
      [
        path(
          'M-14 70 L-14 -4 Q-14 -18 0 -18 Q14 -18 14 -4 L14 26 Q40 22 44 38 L44 62 Q44 84 24 88 L-4 88 Q-14 86 -14 70 Z',
          { fill: C.skin, ...O },
        ),
        path('M14 26 L14 44 M30 30 L30 46', { stroke: C.ink, sw: LINE }),
      ],
      { p: handKeys, a: [0, 20] },
    ),
  ]),
};
