/**
 * Writes a scene as one Lottie shape layer. Only flat fills and strokes, groups and their
 * transforms are used, which every Lottie player (Android, iOS, the web's ThorVG) draws alike.
 */
import {
  easeCurve,
  isKeys,
  type Anim,
  type Group,
  type Key,
  type Node,
  type Paint,
  type Vec,
} from './scene';

/**
 * Turns a scene tree into the object of a one-layer Lottie animation. toLottie sets the frame
 * range and hands the root to shapeItem, which recurses through groups and makes of each ellipse,
 * rect or path a small group of geometry, paint and transform. Path strings pass through
 * parsePath, which yields one Bezier per subpath, with `i` and `o` as offsets from the vertex in
 * `v`. Values that may hold keyframes pass through prop, and numbers are rounded to three decimals
 * on the way out. No state survives a call.
 */
interface Bezier {
  c: boolean;
  v: Vec[];
  i: Vec[];
  o: Vec[];
}

/** Parses the SVG path commands M L H V C S Q T Z (absolute and relative) into cubic beziers. */
export function parsePath(d: string): Bezier[] {
  // A minus sign or a second dot starts a new number, so "M10-5" gives M, 10, -5 and "0.5.5" gives
  // 0.5, .5. Commas and spaces match nothing and drop out.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const out: Bezier[] = [];
  let cur: { pts: Vec[]; cin: Vec[]; cout: Vec[] } | null = null;
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  let lastCtrl: Vec | null = null;
  let cmd = '';
  let i = 0;
  // Each call consumes a token, so the order of the calls must follow the order of the coordinates
  // in the path.
  const num = () => parseFloat(tokens[i++]);
  const start = (px: number, py: number) => {
    // A second M ends the running subpath as an open one before the new one begins.
    flush(false);
    cur = { pts: [[px, py]], cin: [[0, 0]], cout: [[0, 0]] };
    sx = px;
    sy = py;
  };
  const flush = (closed: boolean) => {
    if (!cur) return;
    const c = cur as { pts: Vec[]; cin: Vec[]; cout: Vec[] };
    // A subpath with a single point, such as a lone M, yields no bezier.
    if (c.pts.length > 1) {
      const n = c.pts.length;
      const first = c.pts[0];
      const last = c.pts[n - 1];
      // A closed subpath that returns to its start holds that point twice. The copy is dropped and
      // its incoming handle moves to the first vertex: "M0 0 L9 0 L0 9 Z" collects four points and
      // keeps three.
      if (closed && Math.abs(first[0] - last[0]) < 1e-6 && Math.abs(first[1] - last[1]) < 1e-6) {
        c.cin[0] = c.cin[n - 1];
        c.pts.pop();
        c.cin.pop();
        c.cout.pop();
      }
      out.push({
        c: closed,
        v: c.pts,
        i: c.cin.map((t, k) => [t[0] - c.pts[k][0], t[1] - c.pts[k][1]] as Vec),
        o: c.cout.map((t, k) => [t[0] - c.pts[k][0], t[1] - c.pts[k][1]] as Vec),
      });
    }
    cur = null;
  };
  const addCubic = (c1: Vec, c2: Vec, p: Vec) => {
    // After Z there is no open subpath, so drawing on begins a new one at the current point.
    if (!cur) start(x, y);
    const c = cur as unknown as { pts: Vec[]; cin: Vec[]; cout: Vec[] };
    // The previous point was stored with its outgoing handle on itself; only now is the real
    // handle known.
    c.cout[c.cout.length - 1] = c1;
    c.pts.push(p);
    c.cin.push(c2);
    c.cout.push(p);
    x = p[0];
    y = p[1];
  };
  const addLine = (p: Vec) => {
    if (!cur) start(x, y);
    const c = cur as unknown as { pts: Vec[]; cin: Vec[]; cout: Vec[] };
    const last = c.pts[c.pts.length - 1];
    c.cout[c.cout.length - 1] = last;
    c.pts.push(p);
    c.cin.push(p);
    c.cout.push(p);
    x = p[0];
    y = p[1];
  };
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    const rel = cmd === cmd.toLowerCase();
    // Taken once per segment, so all three points of a relative C count from the segment's start.
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (cmd.toUpperCase()) {
      case 'M': {
        const px = num() + ox;
        const py = num() + oy;
        start(px, py);
        x = px;
        y = py;
        // Further pairs after M are lines, so "M0 0 5 5" draws one. The other commands simply
        // repeat when numbers follow without a letter.
        cmd = rel ? 'l' : 'L';
        lastCtrl = null;
        break;
      }
      case 'L':
        addLine([num() + ox, num() + oy]);
        lastCtrl = null;
        break;
      case 'H':
        addLine([num() + ox, y]);
        lastCtrl = null;
        break;
      case 'V':
        addLine([x, num() + oy]);
        lastCtrl = null;
        break;
      case 'C': {
        const c1: Vec = [num() + ox, num() + oy];
        const c2: Vec = [num() + ox, num() + oy];
        const p: Vec = [num() + ox, num() + oy];
        addCubic(c1, c2, p);
        lastCtrl = c2;
        break;
      }
      case 'S': {
        // Mirrors the last control point through the current point: at (10, 0) with (8, 3) it
        // gives (12, -3).
        const c1: Vec = lastCtrl ? [2 * x - lastCtrl[0], 2 * y - lastCtrl[1]] : [x, y];
        const c2: Vec = [num() + ox, num() + oy];
        const p: Vec = [num() + ox, num() + oy];
        addCubic(c1, c2, p);
        lastCtrl = c2;
        break;
      }
      case 'Q':
      case 'T': {
        const q: Vec =
          cmd.toUpperCase() === 'Q'
            ? [num() + ox, num() + oy]
            : lastCtrl
              ? [2 * x - lastCtrl[0], 2 * y - lastCtrl[1]]
              : [x, y];
        const p: Vec = [num() + ox, num() + oy];
        // Raises the quadratic to an equal cubic: from 0 to 6 with control 3, the handles land at
        // 2 and 4.
        const c1: Vec = [x + (2 / 3) * (q[0] - x), y + (2 / 3) * (q[1] - y)];
        const c2: Vec = [p[0] + (2 / 3) * (q[0] - p[0]), p[1] + (2 / 3) * (q[1] - p[1])];
        addCubic(c1, c2, p);
        // Keeps the quadratic control, not c2, because T mirrors that one.
        lastCtrl = q;
        break;
      }
      case 'Z':
        // Adds the closing side unless the path is already back at its start.
        if (cur && (Math.abs(x - sx) > 1e-6 || Math.abs(y - sy) > 1e-6)) addLine([sx, sy]);
        flush(true);
        x = sx;
        y = sy;
        lastCtrl = null;
        break;
      default:
        // Arcs (A) end up here, as does a path that begins with a number.
        throw new Error(`path command ${cmd} is not supported in animations: ${d}`);
    }
  }
  flush(false);
  return out;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * Needs six hex digits: "#FFB224" becomes [1, 0.698, 0.141, 1]. The last entry stays 1 because
 * opacity travels separately in paintItems.
 */
function color(hex: string): number[] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((k) => round(parseInt(h.slice(k, k + 2), 16) / 255)).concat([1]);
}

function prop(v: Anim<number> | Anim<Vec>, map: (x: number | Vec) => number[]): object {
  if (!isKeys(v)) return { a: 0, k: map(v as number | Vec) };
  const keys = v as Key<number | Vec>[];
  return {
    a: 1,
    k: keys.map((k, n) => {
      const s = map(k.v);
      // Nothing follows the last key, so it carries no easing.
      if (n === keys.length - 1) return { t: k.t, s };
      // The first handle leaves this key and the second arrives at the next one, repeated for each
      // dimension. A hold key also gets `h`, which makes players keep the value until the next
      // key.
      const [x1, y1, x2, y2] = easeCurve(k.ease);
      const dims = s.length;
      return {
        t: k.t,
        s,
        ...(k.ease === 'hold' ? { h: 1 } : {}),
        o: { x: Array(dims).fill(x1), y: Array(dims).fill(y1) },
        i: { x: Array(dims).fill(x2), y: Array(dims).fill(y2) },
      };
    }),
  };
}

const scalarProp = (v: Anim<number>, scale = 1) => {
  const p = prop(v, (x) => [round((x as number) * scale)]) as { a: number; k: unknown };
  // A fixed scalar is written as a bare number, an animated one keeps its one-element arrays.
  return p.a === 0 ? { a: 0, k: (p.k as number[])[0] } : p;
};

/**
 * Converts scale and opacity from 1 to 100 percent. Called with {} it gives the identity that
 * closes each shape's group.
 */
function transform(gr: Partial<Group>) {
  return {
    ty: 'tr',
    p: prop(gr.p ?? [0, 0], (x) => (x as Vec).map(round)),
    a: { a: 0, k: (gr.a ?? [0, 0]).map(round) },
    s: prop(gr.s ?? [1, 1], (x) => (x as Vec).map((n) => round(n * 100))),
    r: scalarProp(gr.r ?? 0),
    o: scalarProp(gr.o ?? 1, 100),
    sk: { a: 0, k: 0 },
    sa: { a: 0, k: 0 },
  };
}

/**
 * The stroke comes before the fill because the first item is drawn on top, which matches SVG
 * painting.
 */
function paintItems(p: Paint): object[] {
  const items: object[] = [];
  const o = { a: 0, k: round((p.alpha ?? 1) * 100) };
  if (p.stroke)
    items.push({
      ty: 'st',
      c: { a: 0, k: color(p.stroke) },
      o,
      w: { a: 0, k: round(p.sw ?? 3) },
      lc: 2,
      lj: 2,
      ml: 4,
    });
  if (p.fill && p.fill !== 'none') items.push({ ty: 'fl', c: { a: 0, k: color(p.fill) }, o, r: 1 });
  return items;
}

function shapeItem(node: Node): object {
  switch (node.kind) {
    case 'raw':
      throw new Error('raw SVG cannot go into an animation');
    case 'group':
      // Lottie draws the first item on top, SVG the last: reverse.
      return {
        ty: 'gr',
        nm: node.name ?? 'g',
        it: [...node.children]
          .reverse()
          .map(shapeItem)
          .concat([transform(node)]),
      };
    // Lottie wants full width and height, hence the doubled radii.
    case 'ellipse':
      return {
        ty: 'gr',
        nm: 'ellipse',
        it: [
          {
            ty: 'el',
            d: 1,
            p: { a: 0, k: [round(node.cx), round(node.cy)] },
            s: { a: 0, k: [round(node.rx * 2), round(node.ry * 2)] },
          },
          ...paintItems(node),
          transform({}),
        ],
      };
    // Lottie places a rectangle by its centre: x 10 with w 20 gives 20.
    case 'rect':
      return {
        ty: 'gr',
        nm: 'rect',
        it: [
          {
            ty: 'rc',
            d: 1,
            p: { a: 0, k: [round(node.x + node.w / 2), round(node.y + node.h / 2)] },
            s: { a: 0, k: [round(node.w), round(node.h)] },
            r: { a: 0, k: round(node.r ?? 0) },
          },
          ...paintItems(node),
          transform({}),
        ],
      };
    // All subpaths share one group and so one set of paint items.
    case 'path':
      return {
        ty: 'gr',
        nm: 'path',
        it: [
          ...parsePath(node.d).map((b) => ({
            ty: 'sh',
            d: 1,
            ks: {
              a: 0,
              k: {
                c: b.c,
                v: b.v.map((p) => p.map(round)),
                i: b.i.map((p) => p.map(round)),
                o: b.o.map((p) => p.map(round)),
              },
            },
          })),
          ...paintItems(node),
          transform({}),
        ],
      };
  }
}

export interface LottieSpec {
  name: string;
  w: number;
  h: number;
  fps: number;
  /**
   * Counted in the same frames as the keys' `t`; it becomes the end of both the animation and its
   * layer.
   */
  frames: number;
  scene: Node;
}

export function toLottie(spec: LottieSpec): object {
  return {
    v: '5.7.4',
    fr: spec.fps,
    ip: 0,
    op: spec.frames,
    w: spec.w,
    h: spec.h,
    nm: spec.name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: spec.name,
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [0, 0, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
        ao: 0,
        shapes: [shapeItem(spec.scene)],
        ip: 0,
        op: spec.frames,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
  };
}
