/**
 * A tiny scene graph shared by the still pictures (SVG -> PNG), the vector animations
 * (Lottie JSON) and the video frames, so a mascot is drawn from one definition everywhere.
 *
 * Values may be animated: a list of keyframes, `t` in frames. The easing of a key applies to
 * the stretch that starts at it (as in Lottie).
 */
export type Vec = [number, number];
export type Ease = 'linear' | 'inOut' | 'in' | 'out' | 'hold';
export interface Key<T> {
  t: number;
  v: T;
  ease?: Ease;
}
export type Anim<T> = T | Key<T>[];

export interface Paint {
  fill?: string;
  stroke?: string;
  sw?: number;
  /** Opacity of the fill and stroke, 0..1. */
  alpha?: number;
}

export type Shape =
  | ({ kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number } & Paint)
  | ({ kind: 'rect'; x: number; y: number; w: number; h: number; r?: number } & Paint)
  | ({ kind: 'path'; d: string } & Paint);

/** Drawn only in SVG output (text, gradients, clip paths): never inside an animation. */
export interface Raw {
  kind: 'raw';
  svg: string;
}

export interface Group {
  kind: 'group';
  name?: string;
  children: Node[];
  /** Position, anchor, scale (1 = natural size), rotation in degrees, opacity 0..1. */
  p?: Anim<Vec>;
  a?: Vec;
  s?: Anim<Vec>;
  r?: Anim<number>;
  o?: Anim<number>;
}

export type Node = Group | Shape | Raw;

// ---- building helpers ---------------------------------------------------------------

export const g = (
  children: (Node | false | null | undefined)[],
  t: Omit<Group, 'kind' | 'children'> = {},
): Group => ({
  kind: 'group',
  children: children.filter((c): c is Node => !!c),
  ...t,
});
export const circle = (cx: number, cy: number, r: number, paint: Paint): Shape => ({
  kind: 'ellipse',
  cx,
  cy,
  rx: r,
  ry: r,
  ...paint,
});
export const ellipse = (cx: number, cy: number, rx: number, ry: number, paint: Paint): Shape => ({
  kind: 'ellipse',
  cx,
  cy,
  rx,
  ry,
  ...paint,
});
export const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  paint: Paint,
): Shape => ({ kind: 'rect', x, y, w, h, r, ...paint });
export const path = (d: string, paint: Paint): Shape => ({ kind: 'path', d, ...paint });
export const raw = (svg: string): Raw => ({ kind: 'raw', svg });

/** Moves a subtree without animating it. */
export const at = (
  x: number,
  y: number,
  children: (Node | false | null | undefined)[],
  scale = 1,
  rot = 0,
): Group => g(children, { p: [x, y], s: [scale, scale], r: rot });

// ---- evaluating animated values ------------------------------------------------------

const EASE: Record<Exclude<Ease, 'hold'>, [number, number, number, number]> = {
  linear: [0.33, 0.33, 0.67, 0.67],
  inOut: [0.42, 0, 0.58, 1],
  in: [0.42, 0, 1, 1],
  out: [0, 0, 0.58, 1],
};
export const easeCurve = (e: Ease | undefined) =>
  EASE[e === undefined || e === 'hold' ? 'inOut' : e];

/** y of the cubic bezier easing (0,0)-(x1,y1)-(x2,y2)-(1,1) at x = u. */
export function bezierEase(u: number, [x1, y1, x2, y2]: [number, number, number, number]): number {
  let lo = 0;
  let hi = 1;
  let s = u;
  for (let i = 0; i < 40; i++) {
    s = (lo + hi) / 2;
    const x = 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
    if (x < u) lo = s;
    else hi = s;
  }
  return 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
}

export function isKeys<T>(v: Anim<T> | undefined): v is Key<T>[] {
  return (
    Array.isArray(v) &&
    v.length > 0 &&
    typeof v[0] === 'object' &&
    v[0] !== null &&
    't' in (v[0] as object)
  );
}

export function valueAt<T extends number | Vec>(v: Anim<T>, frame: number): T {
  if (!isKeys(v)) return v as T;
  const keys = v;
  if (frame <= keys[0].t) return keys[0].v;
  for (let i = 0; i < keys.length - 1; i++) {
    const k0 = keys[i];
    const k1 = keys[i + 1];
    if (frame < k1.t) {
      if (k0.ease === 'hold') return k0.v;
      const e = bezierEase((frame - k0.t) / (k1.t - k0.t), easeCurve(k0.ease));
      if (typeof k0.v === 'number')
        return ((k0.v as number) + ((k1.v as number) - (k0.v as number)) * e) as T;
      const a = k0.v as Vec;
      const b = k1.v as Vec;
      return [a[0] + (b[0] - a[0]) * e, a[1] + (b[1] - a[1]) * e] as T;
    }
  }
  return keys[keys.length - 1].v;
}

/** Keyframes that loop: the values are spread evenly over [t0, t1] and the first is repeated at the end. */
export function loopKeys<T>(t0: number, t1: number, values: T[], ease: Ease = 'inOut'): Key<T>[] {
  const n = values.length;
  const keys: Key<T>[] = values.map((v, i) => ({ t: t0 + ((t1 - t0) * i) / n, v, ease }));
  keys.push({ t: t1, v: values[0], ease });
  return keys;
}

// ---- SVG output ------------------------------------------------------------------------

const f = (n: number) => (Math.round(n * 100) / 100).toString();

function paintAttrs(p: Paint): string {
  const parts: string[] = [];
  parts.push(`fill="${p.fill ?? 'none'}"`);
  if (p.stroke) {
    parts.push(
      `stroke="${p.stroke}" stroke-width="${f(p.sw ?? 3)}" stroke-linecap="round" stroke-linejoin="round"`,
    );
  }
  if (p.alpha !== undefined && p.alpha < 1) parts.push(`opacity="${f(p.alpha)}"`);
  return parts.join(' ');
}

export function toSvg(node: Node, frame = 0): string {
  switch (node.kind) {
    case 'raw':
      return node.svg;
    case 'ellipse':
      return `<ellipse cx="${f(node.cx)}" cy="${f(node.cy)}" rx="${f(node.rx)}" ry="${f(node.ry)}" ${paintAttrs(node)}/>`;
    case 'rect':
      return `<rect x="${f(node.x)}" y="${f(node.y)}" width="${f(node.w)}" height="${f(node.h)}" rx="${f(node.r ?? 0)}" ${paintAttrs(node)}/>`;
    case 'path':
      return `<path d="${node.d}" ${paintAttrs(node)}/>`;
    case 'group': {
      const p = node.p ? valueAt(node.p, frame) : [0, 0];
      const s = node.s ? valueAt(node.s, frame) : [1, 1];
      const r = node.r !== undefined ? valueAt(node.r, frame) : 0;
      const o = node.o !== undefined ? valueAt(node.o, frame) : 1;
      const a = node.a ?? [0, 0];
      if (o <= 0.001) return '';
      const tf: string[] = [];
      if (p[0] || p[1]) tf.push(`translate(${f(p[0])} ${f(p[1])})`);
      if (r) tf.push(`rotate(${f(r)})`);
      if (s[0] !== 1 || s[1] !== 1) tf.push(`scale(${f(s[0])} ${f(s[1])})`);
      if (a[0] || a[1]) tf.push(`translate(${f(-a[0])} ${f(-a[1])})`);
      const attrs = [
        tf.length ? `transform="${tf.join(' ')}"` : '',
        o < 1 ? `opacity="${f(o)}"` : '',
      ]
        .filter(Boolean)
        .join(' ');
      const inner = node.children.map((c) => toSvg(c, frame)).join('');
      return attrs ? `<g ${attrs}>${inner}</g>` : inner;
    }
  }
}

export function svgDoc(
  w: number,
  h: number,
  body: string,
  viewBox = `0 0 ${w} ${h}`,
  defs = '',
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}
