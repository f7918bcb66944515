/** The app's three space backgrounds, shared by the still pictures and the videos. */
import { C, LINE } from './palette';
import { circle, ellipse, raw, type Node } from './lib/scene';
import { planet, starfield } from './props';

const O = { stroke: C.ink, sw: LINE };

function sky(w: number, h: number, top: string, bottom: string, id: string): Node {
  return raw(
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`,
  );
}

function nebula(cx: number, cy: number, r: number, col: string, alpha: number): Node[] {
  return [
    circle(cx, cy, r, { fill: col, alpha }),
    circle(cx + r * 0.4, cy - r * 0.2, r * 0.7, { fill: col, alpha }),
    circle(cx - r * 0.5, cy + r * 0.2, r * 0.6, { fill: col, alpha }),
  ];
}

export const BG_W = 1600;
export const BG_H = 740;

export function background(kind: 'plain' | 'blue' | 'planet'): Node[] {
  const out: Node[] = [];
  if (kind === 'blue') {
    out.push(sky(BG_W, BG_H, '#2C5BD8', '#101F5C', 'bgb'));
    out.push(...nebula(1300, 160, 220, C.cyan, 0.08), ...nebula(300, 600, 260, C.sky, 0.08));
    out.push(...starfield(BG_W, BG_H, 170, 11));
    out.push(
      planet('p2', 80, 790, 300),
      circle(1480, 110, 46, { fill: C.mist, ...O }),
      circle(1466, 98, 10, { fill: C.lavender }),
      circle(1494, 124, 7, { fill: C.lavender }),
    );
  } else if (kind === 'planet') {
    out.push(sky(BG_W, BG_H, '#4A2A9C', '#170F45', 'bgp'));
    out.push(...nebula(800, 380, 330, C.pink, 0.06), ...nebula(1350, 600, 200, C.purple, 0.12));
    out.push(...starfield(BG_W, BG_H, 170, 23));
    out.push(
      planet('p1', 130, 470, 70),
      planet('p3', 1470, 640, 120),
      planet('p5', 1510, 300, 40),
      planet('p4', 300, 690, 46),
    );
  } else {
    out.push(sky(BG_W, BG_H, '#5B2FB0', '#1D1452', 'bgs'));
    out.push(...nebula(400, 200, 260, C.pink, 0.04), ...nebula(1250, 520, 300, C.cyan, 0.035));
    out.push(...starfield(BG_W, BG_H, 190, 5));
    // a gentle horizon of a moon at the bottom
    out.push(
      ellipse(800, 1060, 1100, 400, { fill: '#3A2585', ...O }),
      ellipse(800, 1080, 1050, 400, { fill: '#2B1B6B' }),
    );
    out.push(
      ellipse(380, 720, 60, 16, { fill: '#22165A' }),
      ellipse(1180, 700, 80, 20, { fill: '#22165A' }),
      ellipse(780, 735, 40, 10, { fill: '#22165A' }),
    );
  }
  return out;
}
