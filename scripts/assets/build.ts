/**
 * Renders every committed picture and animation from the sources in art/: PNGs and SVGs from
 * art/images.ts, Lottie JSON from art/animations.ts, the scroll hint GIF, and copies the fonts.
 * Pure Node: run it anywhere with `npm run assets`; files are rewritten only when they change.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { pictures } from '../../art/images';
import { svgDoc, toSvg } from '../../art/lib/scene';
import { checkFonts, renderSvg, root } from './render';

const assetsDir = path.join(root, 'assets');
let written = 0;
let unchanged = 0;

export function writeIfChanged(rel: string, data: Buffer | string): void {
  const file = path.join(assetsDir, rel);
  const buf = typeof data === 'string' ? Buffer.from(data) : data;
  if (fs.existsSync(file) && fs.readFileSync(file).equals(buf)) {
    unchanged++;
    return;
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, buf);
  written++;
}

function copyFonts(): void {
  const cairo = path.join(root, 'node_modules', '@expo-google-fonts', 'cairo');
  const weights: [string, string][] = [
    ['400Regular', 'Cairo-Regular'],
    ['500Medium', 'Cairo-Medium'],
    ['600SemiBold', 'Cairo-SemiBold'],
    ['700Bold', 'Cairo-Bold'],
  ];
  for (const [dir, name] of weights) writeIfChanged(`fonts/${name}.ttf`, fs.readFileSync(path.join(cairo, dir, `Cairo_${dir}.ttf`)));
  // Amiri Quran stands in for the surah-name font; the committed copy is used when the package is absent.
  const amiri = path.join(root, 'node_modules', '@expo-google-fonts', 'amiri-quran', '400Regular', 'AmiriQuran_400Regular.ttf');
  if (fs.existsSync(amiri)) writeIfChanged('fonts/QuranKarim.ttf', fs.readFileSync(amiri));
  else if (!fs.existsSync(path.join(assetsDir, 'fonts', 'QuranKarim.ttf'))) throw new Error('fonts/QuranKarim.ttf is missing');
}

export function renderPictures(only?: RegExp): void {
  for (const pic of pictures) {
    if (only && !only.test(pic.name)) continue;
    const body = pic.draw().map((n) => toSvg(n)).join('');
    const svg = svgDoc(pic.w, pic.h, body);
    if (pic.svg) writeIfChanged(pic.name, svg + '\n');
    else writeIfChanged(pic.name, renderSvg(svg, pic.px ?? pic.w).png);
  }
}

async function main(): Promise<void> {
  const only = process.argv[2] ? new RegExp(process.argv[2]) : undefined;
  copyFonts();
  checkFonts();
  renderPictures(only);
  const { writeAnimations } = await import('./animations-build');
  writeAnimations(writeIfChanged, only);
  console.log(`assets: ${written} written, ${unchanged} unchanged`);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
