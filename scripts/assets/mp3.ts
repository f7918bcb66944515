/** Just enough MP3 frame parsing to join constant-bitrate layer III frames byte by byte. */

const BITRATES: Record<'1' | '2', number[]> = {
  // kbit/s by bitrate index, layer III
  '1': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0],
  '2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160, 0],
};
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

export interface Frame {
  bytes: Buffer;
  /** The first three header bytes without the padding bit: equal for frames that may be joined. */
  format: string;
  samples: number;
  sampleRate: number;
}

function frameAt(buf: Buffer, pos: number): Frame | null {
  if (pos + 4 > buf.length || buf[pos] !== 0xff || (buf[pos + 1] & 0xe0) !== 0xe0) return null;
  const version = (buf[pos + 1] >> 3) & 3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5
  const layer = (buf[pos + 1] >> 1) & 3;
  if (version === 1 || layer !== 1) return null;
  const kbps = BITRATES[version === 3 ? '1' : '2'][(buf[pos + 2] >> 4) & 15];
  const sampleRate = RATES[version][(buf[pos + 2] >> 2) & 3];
  if (!kbps || !sampleRate) return null;
  const padding = (buf[pos + 2] >> 1) & 1;
  const samples = version === 3 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + padding;
  if (pos + length > buf.length) return null;
  const format = [buf[pos], buf[pos + 1], buf[pos + 2] & 0xfd, buf[pos + 3] & 0xc0].map((b) => b.toString(16)).join('');
  return { bytes: buf.subarray(pos, pos + length), format, samples, sampleRate };
}

/** Splits an MP3 (no ID3 tags) into frames; throws when it holds anything else. */
export function splitFrames(buf: Buffer, label: string): Frame[] {
  const frames: Frame[] = [];
  let pos = 0;
  while (pos < buf.length) {
    const f = frameAt(buf, pos);
    if (!f) throw new Error(`${label}: no MP3 layer III frame at byte ${pos}`);
    frames.push(f);
    pos += f.bytes.length;
  }
  if (!frames.length) throw new Error(`${label}: empty`);
  return frames;
}

/** True when the file starts like an MP3 (an ID3 tag or a frame header). */
export function looksLikeMp3(head: Buffer): boolean {
  if (head.length >= 3 && head.subarray(0, 3).toString('latin1') === 'ID3') return true;
  return head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0;
}
