/**
 * Development aid: lays every rendered picture on one labelled sheet (PNG) so the whole family
 * can be checked by eye. Usage: npx tsx scripts/assets/contact-sheet.ts OUT.png [name-regex]
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { pictures } from '../../art/images';
import { renderSvg, root } from './render';

const out = process.argv[2] ?? '/tmp/contact-sheet.png';
const only = process.argv[3] ? new RegExp(process.argv[3]) : /./;
/**
 * Without a pattern, the fallback regex /./ keeps each picture whose name is not empty.
 */
const list = pictures.filter((p) => only.test(p.name));
const cols = 8;
const tile = 200;
const rows = Math.ceil(list.length / cols);
const parts: string[] = [];
list.forEach((p, i) => {
  const x = (i % cols) * tile;
  const y = Math.floor(i / cols) * tile;
  // The files are read as already built under assets/, not drawn from their sources, so a missing
  // one stops the run here.
  const file = path.join(root, 'assets', p.name);
  const data = fs.readFileSync(file).toString('base64');
  const mime = p.svg ? 'image/svg+xml' : 'image/png';
  const ar = p.w / p.h;
  // A 2:1 picture gets 180 by 90, a 1:2 one 78 by 156. A square one comes out 180 by 180, and its
  // height is then capped to 156 below, which keeps the label strip free; SVG's default aspect
  // handling shrinks the picture to fit instead of stretching it.
  const iw = ar >= 1 ? tile - 20 : (tile - 44) * ar;
  const ih = ar >= 1 ? (tile - 20) / ar : tile - 44;
  parts.push(`<rect x="${x + 2}" y="${y + 2}" width="${tile - 4}" height="${tile - 4}" fill="${i % 2 ? '#3b3466' : '#2f2957'}"/>`);
  parts.push(`<image x="${x + (tile - Math.min(iw, tile - 20)) / 2}" y="${y + 6}" width="${Math.min(iw, tile - 20)}" height="${Math.min(ih, tile - 44)}" href="data:${mime};base64,${data}"/>`);
  parts.push(`<text x="${x + tile / 2}" y="${y + tile - 10}" font-size="13" fill="#fff" text-anchor="middle" font-family="Cairo">${p.name.replace('images/', '').replace('&', '&amp;')}</text>`);
});
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * tile}" height="${rows * tile}"><rect width="100%" height="100%" fill="#222"/>${parts.join('')}</svg>`;
fs.writeFileSync(out, renderSvg(svg, cols * tile).png);
console.log(out, list.length);
