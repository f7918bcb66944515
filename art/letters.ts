/**
 * The stand-in server's letter media: for each of the 28 letters a picture (the letter on a card
 * with the mascot's colours), a short song, and for every other letter a short video of the letter
 * dancing to that song. Development and test fixtures only: the app never bundles them.
 */
import { C } from './palette';
import { circle, g, rect, type Group } from './lib/scene';
import { twinkle } from './props';
import { label } from './ui';

// prettier-ignore
export const LETTERS = [
  'أ', 'ب', 'ت', 'ث', 'ج', 'ح', 'خ', 'د', 'ذ', 'ر', 'ز', 'س', 'ش', 'ص',
  'ض', 'ط', 'ظ', 'ع', 'غ', 'ف', 'ق', 'ك', 'ل', 'م', 'ن', 'هـ', 'و', 'ي',
];

export const LETTER_W = 640;
export const LETTER_H = 360;
export const LETTER_FPS = 12;
/** Long enough to be a song, short enough that a journey hears several plays. */
export const LETTER_SECONDS = 2;

/** "letter-01" for the first letter: the names the seed's media addresses use. */
export const letterName = (index: number) => `letter-${String(index + 1).padStart(2, '0')}`;

/** Letters at even places (أ, ت, ج ...) come as a video; the others as a song over the picture. */
export const hasVideo = (index: number) => index % 2 === 0;

const CARD = [C.purple, C.blue, C.green, C.orange, C.rose, C.violet, C.blueDark];

/** The letter on its card; `t` moves the letter and the stars (frame 0 is the still picture). */
export function letterScene(index: number): Group {
  const W = LETTER_W;
  const H = LETTER_H;
  const fill = CARD[index % CARD.length];
  const beat = LETTER_FPS / 2;
  const bounce = Array.from({ length: LETTER_SECONDS * 2 + 1 }, (_, i) => ({
    t: i * beat,
    v: (i % 2 ? [1.12, 1.12] : [1, 1]) as [number, number],
  }));
  return g([
    // Flat colours keep the files small: they are served, not bundled.
    rect(0, 0, W, H, 0, { fill: C.deep }),
    g([twinkle(0, 0, H * 0.05, C.yellow)], { p: [W * 0.18, H * 0.22] }),
    g([twinkle(0, 0, H * 0.04, C.white)], { p: [W * 0.84, H * 0.3] }),
    g([twinkle(0, 0, H * 0.035, C.yellow)], { p: [W * 0.78, H * 0.8] }),
    g(
      [
        circle(0, 0, H * 0.34, { fill, stroke: C.ink, sw: H * 0.02 }),
        label(0, -H * 0.03, LETTERS[index], H * 0.46, C.white, 800, C.ink),
      ],
      { p: [W / 2, H * 0.5], s: bounce },
    ),
  ]);
}

/** The letter's tune as an ffmpeg expression: three notes a letter of its own, then a rest. */
export function letterTune(index: number): string {
  const scale = [523.25, 587.33, 659.25, 698.46, 783.99, 880, 987.77];
  const notes = [index % 7, (index * 3 + 2) % 7, (index * 5 + 4) % 7].map((n) => scale[n]);
  const note = LETTER_SECONDS / 4;
  const parts = notes.map(
    (f, i) =>
      `between(t,${(i * note).toFixed(2)},${((i + 1) * note).toFixed(2)})*sin(2*PI*${f}*t)*exp(-3*(t-${(i * note).toFixed(2)}))`,
  );
  return `0.35*(${parts.join('+')})`;
}
