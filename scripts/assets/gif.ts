/** A small animated GIF encoder (one shared palette, 1-bit transparency, LZW), enough for flat art. */

export function encodeGif(width: number, height: number, frames: Buffer[], delayMs: number): Buffer {
  // Palette: the 255 most used colours (5 bits a channel), index 255 is transparent.
  const counts = new Map<number, number>();
  for (const px of frames)
    for (let i = 0; i < px.length; i += 4) {
      // Pixels under half opacity become transparent and must not use up palette places; the index
      // pass below applies the same threshold.
      if (px[i + 3] < 128) continue;
      const key = ((px[i] >> 3) << 10) | ((px[i + 1] >> 3) << 5) | (px[i + 2] >> 3);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  // Ties in count are broken by colour key, so the same pixels give the same palette order.
  // Stopping at 255 leaves index 255 free for transparency.
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, 255).map(([k]) => k);
  // Adding 4 puts each channel in the middle of its 8-wide step: 130 is reduced to 16 and comes
  // back as 132.
  const pal = top.map((k) => [((k >> 10) & 31) * 8 + 4, ((k >> 5) & 31) * 8 + 4, (k & 31) * 8 + 4]);
  while (pal.length < 256) pal.push([0, 0, 0]);
  const nearest = new Map<number, number>();
  const indexOf = (r: number, g: number, b: number): number => {
    // The cache works on the reduced colour, so whichever exact colour of a step comes first
    // settles the index for the others in it.
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    let idx = nearest.get(key);
    if (idx === undefined) {
      let best = Infinity;
      idx = 0;
      // The search covers only real colours, so neither the black padding nor the transparent
      // index can be picked.
      for (let p = 0; p < top.length; p++) {
        const d = (pal[p][0] - r) ** 2 + (pal[p][1] - g) ** 2 + (pal[p][2] - b) ** 2;
        if (d < best) {
          best = d;
          idx = p;
        }
      }
      nearest.set(key, idx);
    }
    return idx;
  };

  const out: number[] = [];
  const push = (...b: number[]) => out.push(...b);
  const u16 = (n: number) => push(n & 255, (n >> 8) & 255);
  push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  push(0xf7, 0, 0); // global colour table of 256 entries
  for (const [r, g, b] of pal) push(r, g, b);
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (const px of frames) {
    push(0x21, 0xf9, 4, 0x09, 0, 0, 255, 0); // restore to background, transparent index 255
    // Fills in the two zero delay bytes of the block just pushed, low byte first, in hundredths of
    // a second: 80 ms is stored as 8. The offsets count back from the end, so nothing may be
    // pushed in between.
    out[out.length - 4] = Math.round(delayMs / 10) & 255;
    out[out.length - 3] = (Math.round(delayMs / 10) >> 8) & 255;
    push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    push(0);
    const indices = new Uint8Array(width * height);
    for (let i = 0, j = 0; i < px.length; i += 4, j++) indices[j] = px[i + 3] < 128 ? 255 : indexOf(px[i], px[i + 1], px[i + 2]);
    const data = lzw(indices, 8);
    push(8);
    // GIF data travels in blocks of at most 255 bytes, each led by its length; the zero after the
    // loop ends the image.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.subarray(i, i + 255);
      push(chunk.length, ...chunk);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(out);
}

function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes: number[] = [];
  let cur = 0;
  let curBits = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    // Codes are packed from the lowest bit up. At most 7 bits are left over before a code of up to
    // 12 is added, so 32 bits suffice.
    cur |= code << curBits;
    curBits += codeSize;
    while (curBits >= 8) {
      bytes.push(cur & 255);
      cur >>>= 8;
      curBits -= 8;
    }
  };
  let dict = new Map<number, number>();
  let next = eoi + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder learns each entry one code later than it is added here, so the width grows
      // only once entry 512 exists (next is 513), not at 511.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // All 12-bit codes are used up: the clear code goes out at the old width before the table
      // and width start over, and the pending pixel carries on as the new prefix.
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (curBits > 0) bytes.push(cur & 255);
  return Uint8Array.from(bytes);
}
