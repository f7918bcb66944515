/** Development aid: one sheet with a filmstrip of every animation. Usage: npx tsx scripts/assets/filmstrips.ts OUT.png */
import * as fs from 'node:fs';
import { animations } from '../../art/animations';
import { svgDoc, toSvg } from '../../art/lib/scene';
import { renderSvg } from './render';

const n = 8;
const cell = 180;
const parts: string[] = [];
animations.forEach((a, row) => {
  const spec = a.spec();
  // The longer side decides the scale, so a 360 by 180 scene is halved and fills the top 90 pixels
  // of its cell.
  const scale = cell / Math.max(spec.w, spec.h);
  for (let i = 0; i < n; i++) {
    // Dividing by n rather than n - 1 spaces the samples over one loop without repeating its
    // start: 60 frames give 0, 8, 15 and so on up to 53, not 60.
    const frame = Math.round((i * spec.frames) / n);
    parts.push(`<g transform="translate(${i * cell} ${row * cell}) scale(${scale})"><rect width="${spec.w}" height="${spec.h}" fill="${row % 2 ? '#2B1B6B' : '#3A2590'}"/>${toSvg(spec.scene, frame)}</g>`);
    parts.push(`<text x="${i * cell + 6}" y="${row * cell + 16}" font-size="14" fill="#fff">${a.file.replace('images/', '').replace('&', '&amp;')} ${frame}</text>`);
  }
});
fs.writeFileSync(process.argv[2] ?? '/tmp/filmstrips.png', renderSvg(svgDoc(n * cell, animations.length * cell, parts.join('')), n * cell).png);
