import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files that shrink when compressed; pictures, sounds and videos are compressed already. */
const COMPRESSIBLE = process.env.XP_TYPES
  ? new RegExp(process.env.XP_TYPES)
  : /\.(js|mjs|html|css|json|txt|svg|wasm|ttf|otf)$/;
/** Below this, a compressed copy saves less than its headers cost. */
const SMALLEST = 1024;
/** The best brotli is slow: kept for what the page needs to start, a quick one for the rest. */
const BEST = zlib.constants.BROTLI_MAX_QUALITY;
const QUICK = 5;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes a brotli (`name.br`) and a gzip (`name.gz`) copy beside every compressible file of the
 * build, as a static host serves them: the server sends the copy the browser accepts instead of
 * compressing the same file again for every request. A copy that would not be smaller is not
 * written.
 */
export async function precompress(
  folder: string,
  startCritical: readonly string[] = [],
): Promise<{ files: number }> {
  const critical = new Set(
    startCritical.map((file) => path.resolve(folder, file.replace(/^\//, ''))),
  );
  const files = filesUnder(folder).filter(
    (file) => COMPRESSIBLE.test(file) && statSync(file).size >= SMALLEST,
  );
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const bytes = readFileSync(file);
      const quality = critical.has(path.resolve(file)) ? BEST : QUICK;
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      for (const [ending, copy] of [
        ['br', br],
        ['gz', gz],
      ] as const) {
        if (copy.length >= bytes.length) continue;
        writeFileSync(`${file}.${ending}`, copy);
        written += 1;
      }
    }),
  );
  return { files: written };
}
