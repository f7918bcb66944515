/** Writes the Lottie files from art/animations.ts and the scroll hint GIF from art/scroll-hint.ts. */
import { animations } from '../../art/animations';
import { toLottie } from '../../art/lib/lottie';
import { scrollHint } from '../../art/scroll-hint';
import { toSvg, svgDoc } from '../../art/lib/scene';
import { encodeGif } from './gif';
import { renderSvg } from './render';

export function writeAnimations(write: (rel: string, data: Buffer | string) => void, only?: RegExp): void {
  for (const a of animations) {
    if (only && !only.test(a.file)) continue;
    write(a.file, JSON.stringify(toLottie(a.spec())) + '\n');
  }
  if (!only || only.test(scrollHint.file)) {
    const { w, h, px, frames, delayMs, scene } = scrollHint;
    const rendered = [];
    for (let f = 0; f < frames; f++) rendered.push(renderSvg(svgDoc(w, h, toSvg(scene, f)), px));
    write(scrollHint.file, encodeGif(rendered[0].width, rendered[0].height, rendered.map((r) => r.pixels), delayMs));
  }
}
