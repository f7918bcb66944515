/**
 * The two intro videos, as animated scenes rendered frame by frame. The splash video's first
 * frame is also the still "images/first_frame.png", shown before the video starts.
 */
import { kid } from './characters';
import { background, BG_H, BG_W } from './backgrounds';
import { C } from './palette';
import { g, type Group, type Key, type Vec } from './lib/scene';
import { flame, planet, rocket, twinkle } from './props';
import { label } from './ui';

export interface VideoSpec {
  file: string;
  w: number;
  h: number;
  fps: number;
  frames: number;
  track: string;
  scene: Group;
}

const W = 1280;
const H = 720;
const FPS = 24;

const wave = (t0: number, n: number, hi = 150, lo = 120, rest = 12, step = 6): Key<number>[] => {
  const keys: Key<number>[] = [
    { t: 0, v: hi },
    { t: t0, v: hi },
  ];
  for (let i = 0; i < n; i++)
    keys.push({ t: t0 + step * (2 * i + 1), v: lo }, { t: t0 + step * (2 * i + 2), v: hi });
  keys.push({ t: t0 + step * (2 * n + 3), v: rest });
  return keys;
};

const pulse = (
  x: number,
  y: number,
  r: number,
  period: number,
  total: number,
  phase: number,
  fill: string,
): Group => {
  const keys: Key<Vec>[] = [];
  for (let t = 0; t <= total; t += period / 2)
    keys.push({ t, v: Math.round((t + phase) / (period / 2)) % 2 ? [0.4, 0.4] : [1, 1] });
  keys[0] = { t: 0, v: [1, 1] };
  return g([twinkle(0, 0, r, fill)], { p: [x, y], s: keys });
};

const kidScale = (H * 0.62) / 300;
const zafirX = W * 0.04;
const lamarX = W * 0.96 - 200 * kidScale;
const kidY = H * 0.34;

/** Frame 0 is the title card: both mascots waving either side of the title. */
export function splashVideo(): VideoSpec {
  const frames = FPS * 5;
  const scene = g([
    g(background('planet'), { s: [W / BG_W, H / BG_H] }),
    pulse(W * 0.3, H * 0.2, H * 0.03, 24, frames, 0, C.yellow),
    pulse(W * 0.7, H * 0.26, H * 0.025, 24, frames, 12, C.white),
    // a rocket crossing the sky
    g([g([...flame(0, 95, 45), rocket(0, 0, 50)], { r: 80 })], {
      p: [
        { t: 0, v: [-200, H * 0.24] },
        { t: 24, v: [-200, H * 0.24], ease: 'inOut' },
        { t: 100, v: [W + 200, H * 0.1] },
      ],
    }),
    g([kid('zafir', { armR: wave(10, 4), mouthKind: 'open' })], {
      p: [zafirX, kidY],
      s: [kidScale, kidScale],
    }),
    g([kid('lamar', { armL: wave(22, 4, 125, 100), mouthKind: 'open' })], {
      p: [lamarX, kidY],
      s: [kidScale, kidScale],
    }),
    g([label(0, 0, 'ظافر و لمار', H * 0.15, C.yellow, 800, C.ink)], {
      p: [W / 2, H * 0.36],
      s: [
        { t: 0, v: [1, 1] },
        { t: 30, v: [1, 1] },
        { t: 42, v: [1.1, 1.1] },
        { t: 54, v: [1, 1] },
        { t: 84, v: [1, 1] },
        { t: 96, v: [1.08, 1.08] },
        { t: 108, v: [1, 1] },
      ],
    }),
    g([label(0, 0, 'رحلة في فضاء القرآن', H * 0.06, C.white, 700, C.ink)], {
      p: [W / 2, H * 0.56],
    }),
  ]);
  return {
    file: 'videos/splash.mp4',
    w: W,
    h: H,
    fps: FPS,
    frames,
    track: 'art/sounds/splash-track.mp3',
    scene,
  };
}

/** The first-launch intro: the golden planet rises, the mascots arrive and invite the child in. */
export function firstVideo(): VideoSpec {
  const frames = Math.round(FPS * 7.5);
  const scene = g([
    g(background('blue'), { s: [W / BG_W, H / BG_H] }),
    pulse(W * 0.15, H * 0.18, H * 0.03, 24, frames, 0, C.yellow),
    pulse(W * 0.85, H * 0.22, H * 0.025, 24, frames, 12, C.white),
    pulse(W * 0.55, H * 0.1, H * 0.02, 24, frames, 6, C.yellow),
    g([planet('fatha', 0, 0, H * 0.2)], {
      p: [
        { t: 0, v: [W / 2, H * 1.3], ease: 'out' },
        { t: 40, v: [W / 2, H * 0.42] },
      ],
      r: [
        { t: 0, v: -20, ease: 'linear' },
        { t: frames, v: 20 },
      ],
    }),
    g([kid('zafir', { armR: wave(70, 5), mouthKind: 'open' })], {
      p: [
        { t: 0, v: [-W * 0.3, kidY] },
        { t: 30, v: [-W * 0.3, kidY], ease: 'out' },
        { t: 54, v: [zafirX, kidY] },
      ],
      s: [kidScale, kidScale],
    }),
    g([kid('lamar', { armL: wave(90, 5, 125, 100), mouthKind: 'open' })], {
      p: [
        { t: 0, v: [W * 1.1, kidY] },
        { t: 40, v: [W * 1.1, kidY], ease: 'out' },
        { t: 64, v: [lamarX, kidY] },
      ],
      s: [kidScale, kidScale],
    }),
    g([label(0, 0, 'هيا نتعلم القرآن', H * 0.1, C.yellow, 800, C.ink)], {
      p: [W / 2, H * 0.78],
      o: [
        { t: 0, v: 0 },
        { t: 60, v: 0 },
        { t: 72, v: 1 },
      ],
      s: [
        { t: 0, v: [0.6, 0.6] },
        { t: 60, v: [0.6, 0.6], ease: 'out' },
        { t: 76, v: [1, 1] },
      ],
    }),
    g([label(0, 0, 'مع ظافر و لمار', H * 0.065, C.white, 700, C.ink)], {
      p: [W / 2, H * 0.9],
      o: [
        { t: 0, v: 0 },
        { t: 84, v: 0 },
        { t: 96, v: 1 },
      ],
    }),
  ]);
  return {
    file: 'videos/first_video.mp4',
    w: W,
    h: H,
    fps: FPS,
    frames,
    track: 'art/sounds/first-video-track.mp3',
    scene,
  };
}

export const videos = [splashVideo, firstVideo];
