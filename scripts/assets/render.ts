/** SVG -> PNG with resvg, with the app's own fonts and no system fonts (so output is the same on every machine). */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

export const root = path.resolve(__dirname, '..', '..');
const cairoDir = path.join(root, 'node_modules', '@expo-google-fonts', 'cairo');

export const fontFiles = [
  ...['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((w) => path.join(cairoDir, w, `Cairo_${w}.ttf`)),
  path.join(root, 'assets', 'fonts', 'QuranKarim.ttf'),
];

/**
 * Call this after the build has copied its fonts, since the last entry of the list lives in
 * assets/fonts; it throws at the first missing file.
 */
export function checkFonts(): void {
  for (const f of fontFiles) if (!fs.existsSync(f)) throw new Error(`font missing: ${f}`);
}

export interface Rendered {
  png: Buffer;
  width: number;
  height: number;
  pixels: Buffer;
}

/**
 * Only the width is given; the height follows from the SVG's proportions, so callers needing an
 * exact height must compare it, as the video encoder does. That encoder sends the raw pixels to
 * ffmpeg as RGBA, while the PNG suits callers that write files.
 */
export function renderSvg(svg: string, width: number): Rendered {
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Cairo' },
    shapeRendering: 2,
    textRendering: 1,
  });
  const img = r.render();
  return { png: img.asPng(), width: img.width, height: img.height, pixels: Buffer.from(img.pixels) };
}
