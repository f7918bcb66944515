/**
 * Renders the two intro videos from art/videos.ts frame by frame (resvg) and encodes them with
 * ffmpeg as H.264 (baseline, yuv420p, faststart) with an AAC sound track, which phones and
 * browsers all play. Needs ffmpeg (Debian: apt-get install -y ffmpeg); the outputs are committed,
 * so a build never runs this. Usage: npx tsx scripts/assets/build-videos.ts
 */
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { svgDoc, toSvg } from '../../art/lib/scene';
import { videos } from '../../art/videos';
import { renderSvg, root } from './render';

const OUT_W = 960;

async function encode(spec: ReturnType<(typeof videos)[number]>): Promise<void> {
  const out = path.join(root, 'assets', spec.file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const outH = Math.round((OUT_W * spec.h) / spec.w / 2) * 2;
  const args = [
    '-loglevel', 'error', '-y',
    '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${OUT_W}x${outH}`, '-r', String(spec.fps), '-i', '-',
    '-i', path.join(root, spec.track),
    '-map', '0:v', '-map', '1:a',
    '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.1', '-pix_fmt', 'yuv420p', '-preset', 'slow', '-crf', '27', '-threads', '1',
    '-c:a', 'aac', '-b:a', '64k', '-ac', '1', '-af', 'apad', '-shortest',
    '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact',
    out,
  ];
  const ff = spawn('ffmpeg', args, { stdio: ['pipe', 'inherit', 'inherit'] });
  const done = new Promise<void>((resolve, reject) => {
    ff.on('error', reject);
    ff.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
  });
  for (let f = 0; f < spec.frames; f++) {
    const frame = renderSvg(svgDoc(spec.w, spec.h, toSvg(spec.scene, f)), OUT_W);
    if (frame.height !== outH) throw new Error(`frame height ${frame.height} != ${outH}`);
    if (!ff.stdin.write(frame.pixels)) await new Promise((r) => ff.stdin.once('drain', r));
  }
  ff.stdin.end();
  await done;
  console.log(`${spec.file}: ${spec.frames} frames, ${fs.statSync(out).size} bytes`);
}

async function main(): Promise<void> {
  for (const v of videos) await encode(v());
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
