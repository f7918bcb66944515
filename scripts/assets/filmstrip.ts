/**
 * Development aid: renders frames of one animation side by side, from the same scene the Lottie
 * file is written from. Usage: npx tsx scripts/assets/filmstrip.ts NAME-REGEX OUT.png [count]
 */
import * as fs from 'node:fs';
import { animations } from '../../art/animations';
import { svgDoc, toSvg } from '../../art/lib/scene';
import { renderSvg } from './render';

const a = animations.find((x) => new RegExp(process.argv[2]).test(x.file));
if (!a) throw new Error('no such animation');
const spec = a.spec();
const n = Number(process.argv[4] ?? 8);
const cell = 240;
const scale = cell / Math.max(spec.w, spec.h);
const parts: string[] = [];
for (let i = 0; i < n; i++) {
  const frame = Math.round((i * spec.frames) / n);
  parts.push(`<g transform="translate(${i * cell} 0) scale(${scale})"><rect width="${spec.w}" height="${spec.h}" fill="#2B1B6B"/>${toSvg(spec.scene, frame)}</g>`);
  parts.push(`<text x="${i * cell + 8}" y="${cell - 8}" font-size="16" fill="#fff">${frame}</text>`);
}
fs.writeFileSync(process.argv[3], renderSvg(svgDoc(n * cell, cell, parts.join('')), n * cell).png);
