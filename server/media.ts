import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

// Tiny but well-formed media files, made on request so the repository carries no binaries.
// Each name gives its own colour, so pictures of different letters can be told apart.

export const MEDIA_TYPES: Record<string, string> = {
  png: 'image/png',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

const NAME = /^[A-Za-z0-9_-]{1,64}\.(png|mp3|mp4)$/;

/** The letters' real pictures, songs and videos, made by `build-videos.ts --letters`. */
const GENERATED = join(__dirname, 'media');

export function mediaFor(name: string): { type: string; bytes: Buffer } | null {
  const m = NAME.exec(name);
  if (!m) return null;
  const ext = m[1] as 'png' | 'mp3' | 'mp4';
  // The name is checked above: one plain segment, so it stays inside the folder.
  const generated = join(GENERATED, name);
  if (existsSync(generated)) return { type: MEDIA_TYPES[ext], bytes: readFileSync(generated) };
  const bytes = ext === 'png' ? png(name) : ext === 'mp3' ? mp3() : mp4();
  return { type: MEDIA_TYPES[ext], bytes };
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function colourOf(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [64 + (h & 0x7f), 64 + ((h >> 7) & 0x7f), 64 + ((h >> 14) & 0x7f)];
}

/** A 16x16 RGB picture of one colour. */
function png(name: string): Buffer {
  const size = 16;
  const [r, g, b] = colourOf(name);
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** About a quarter second of silence: MPEG-1 Layer III frames, 128 kbit/s, 44.1 kHz, mono. */
function mp3(): Buffer {
  const frameLength = 417; // 144 * 128000 / 44100, no padding
  const frame = Buffer.alloc(frameLength);
  frame.set([0xff, 0xfb, 0x90, 0xc4]);
  return Buffer.concat(Array.from({ length: 10 }, () => frame));
}

function box(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + data.length, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, data]);
}

/** An ISO media file header with an empty movie: enough for type sniffing and download tests. */
function mp4(): Buffer {
  const ftyp = box(
    'ftyp',
    Buffer.concat([
      Buffer.from('isom', 'ascii'),
      Buffer.from([0, 0, 2, 0]),
      Buffer.from('isomiso2mp41', 'ascii'),
    ]),
  );
  const mvhd = Buffer.alloc(100);
  mvhd.writeUInt32BE(1000, 12); // time scale
  mvhd.writeUInt32BE(0x00010000, 20); // rate 1.0
  mvhd.writeUInt16BE(0x0100, 24); // volume 1.0
  for (const [i, v] of [0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].entries())
    mvhd.writeUInt32BE(v, 36 + i * 4);
  mvhd.writeUInt32BE(1, 96); // next track id
  return Buffer.concat([ftyp, box('moov', box('mvhd', mvhd)), box('mdat', Buffer.alloc(0))]);
}
