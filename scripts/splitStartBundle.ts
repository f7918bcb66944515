import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** About how large each piece of the entry bundle is made. */
export const PIECE_BYTES = 400 * 1024;

const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

/** The statements after the modules: the runs of the entry and its set-up modules, map comments. */
const TAIL_LINE = /^(if \(typeof document|__r\(|\/\/# )/;

/**
 * Splits the page's entry bundle into pieces of about `pieceBytes`, each a script of its own,
 * loaded in order (`defer`). A browser parses a script on a background thread before it runs
 * it, and parses several side by side: one large bundle kept the page waiting for the parse of
 * all of it before anything ran. The pieces are cut between modules only: each piece defines
 * some of the bundle's modules, and the last one, which keeps the bundle's name, runs the entry
 * once every module is defined, so the page does exactly what the one file did. Gives the
 * addresses of the pieces in their order (just the entry's when it is not split).
 */
export function splitStartBundle(out: string, pieceBytes = PIECE_BYTES): string[] {
  const htmlFile = path.join(out, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) return [];
  const entry = tag[1];
  const entryFile = path.join(out, entry);
  const lines = readFileSync(entryFile, 'utf8').replace(/\n$/, '').split('\n');

  let modulesEnd = lines.length;
  while (modulesEnd > 0 && TAIL_LINE.test(lines[modulesEnd - 1])) modulesEnd -= 1;
  const total = lines.slice(0, modulesEnd).reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.ceil(total / pieceBytes);
  if (count < 2) return [entry];

  // Cut before the first module that starts past each share of the bytes.
  const cuts: number[] = [];
  let bytes = 0;
  for (let line = 0; line < modulesEnd && cuts.length < count - 1; line += 1) {
    if (line > 0 && lines[line].startsWith('__d(') && bytes >= (total * (cuts.length + 1)) / count)
      cuts.push(line);
    bytes += lines[line].length + 1;
  }
  const bounds = [0, ...cuts, lines.length];
  const pieces = bounds.slice(0, -1).map((from, index) => {
    const last = index === bounds.length - 2;
    const address = last ? entry : entry.replace(/\.js$/, `.${index + 1}.js`);
    // A map comment would name the whole bundle's map, whose lines no piece keeps.
    const text = lines
      .slice(from, bounds[index + 1])
      .filter((line) => !line.startsWith('//# '))
      .join('\n');
    writeFileSync(path.join(out, address), `${text}\n`);
    return address;
  });
  writeFileSync(
    htmlFile,
    html.replace(
      tag[0],
      pieces.map((address) => `<script src="${address}" defer></script>`).join(''),
    ),
  );
  return pieces;
}
