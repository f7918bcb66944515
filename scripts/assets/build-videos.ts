/**
 * Renders the two intro videos from art/videos.ts frame by frame (resvg) and encodes them with
 * ffmpeg as H.264 (baseline, yuv420p, faststart) with an AAC sound track, which phones and
 * browsers all play. Needs ffmpeg (Debian: apt-get install -y ffmpeg); the outputs are committed,
 * so a build never runs this. Usage: npx tsx scripts/assets/build-videos.ts
 *
 * With `--letters` it makes the stand-in server's letter media instead (server/media/): each
 * letter's picture (PNG), its song (MP3) and, for every other letter, a small video of it.
 */
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { svgDoc, toSvg } from '../../art/lib/scene';
import {
  hasVideo,
  LETTER_FPS,
  LETTER_H,
  LETTER_SECONDS,
  LETTER_W,
  LETTERS,
  letterName,
  letterScene,
  letterTune,
} from '../../art/letters';
import { videos } from '../../art/videos';
import { renderSvg, root } from './render';

const OUT_W = 960;

interface EncodeSpec {
  file: string;
  w: number;
  h: number;
  fps: number;
  frames: number;
  track: string;
  scene: Parameters<typeof toSvg>[0];
}

async function encode(
  spec: EncodeSpec,
  { outDir = 'assets', outW = OUT_W, crf = 27, audioRate = '64k' } = {},
): Promise<void> {
  const OUT_W = outW;
  const out = path.join(root, outDir, spec.file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const outH = Math.round((OUT_W * spec.h) / spec.w / 2) * 2;
  const args = [
    '-loglevel', 'error', '-y',
    '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${OUT_W}x${outH}`, '-r', String(spec.fps), '-i', '-',
    '-i', path.join(root, spec.track),
    '-map', '0:v', '-map', '1:a',
    '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.1', '-pix_fmt', 'yuv420p', '-preset', 'slow', '-crf', String(crf), '-threads', '1',
    '-c:a', 'aac', '-b:a', audioRate, '-ac', '1', '-af', 'apad', '-shortest',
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

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`))));
  });
}

const LETTER_OUT = path.join('server', 'media');
const LETTER_PICTURE_W = 480;

/** Picture, song and (every other letter) video of each letter, kept small: they are fixtures. */
async function letters(): Promise<void> {
  const dir = path.join(root, LETTER_OUT);
  fs.mkdirSync(dir, { recursive: true });
  for (const [index] of LETTERS.entries()) {
    const name = letterName(index);
    const scene = letterScene(index);
    const picture = renderSvg(svgDoc(LETTER_W, LETTER_H, toSvg(scene, 0)), LETTER_PICTURE_W);
    fs.writeFileSync(path.join(dir, `${name}.png`), picture.png);
    const song = path.join(dir, `${name}.mp3`);
    await run('ffmpeg', [
      '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', `aevalsrc=${letterTune(index).replace(/,/g, '\\,')}:s=22050:d=${LETTER_SECONDS}`,
      '-codec:a', 'libmp3lame', '-b:a', '32k', '-ac', '1', '-map_metadata', '-1', '-id3v2_version', '0', '-write_xing', '0', '-fflags', '+bitexact', song,
    ]);
    if (!hasVideo(index)) continue;
    const spec: EncodeSpec = {
      file: `${name}.mp4`,
      w: LETTER_W,
      h: LETTER_H,
      fps: LETTER_FPS,
      frames: LETTER_FPS * LETTER_SECONDS,
      track: path.join(LETTER_OUT, `${name}.mp3`),
      scene,
    };
    await encode(spec, { outDir: LETTER_OUT, outW: 320, crf: 32, audioRate: '24k' });
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--letters')) {
    await letters();
    return;
  }
  for (const v of videos) await encode(v());
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
