/**
 * Puts a recitation in place of the verse placeholders: copies every SSSVVV.mp3 of a folder
 * (surah 001-114, verse 001-286) into assets/generated/audio/, where the asset registry picks it up
 * under "audio/SSSVVV.mp3". Usage: npm run import-recitation -- DIR
 *
 * Only plain files directly in DIR with a strictly valid name are taken; links and anything else
 * are skipped, and the target path is built from the validated name alone.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { importedManifest, importedNames, verseAudioDir } from './generate-verse-audio';
import { looksLikeMp3 } from './mp3';

const NAME = /^(\d{3})(\d{3})\.mp3$/;

export function isVerseFileName(name: string): boolean {
  const m = NAME.exec(name);
  if (!m) return false;
  const surah = Number(m[1]);
  const verse = Number(m[2]);
  return surah >= 1 && surah <= 114 && verse >= 1 && verse <= 286;
}

export interface ImportResult {
  imported: string[];
  skipped: { name: string; reason: string }[];
}

export function importRecitation(sourceDir: string, targetDir = verseAudioDir): ImportResult {
  const src = path.resolve(sourceDir);
  if (!fs.existsSync(src) || !fs.statSync(src).isDirectory()) throw new Error(`import-recitation: ${sourceDir} is not a folder`);
  const result: ImportResult = { imported: [], skipped: [] };
  fs.mkdirSync(targetDir, { recursive: true });
  for (const entry of fs.readdirSync(src, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
    if (!isVerseFileName(entry.name)) {
      result.skipped.push({ name: entry.name, reason: 'not named SSSVVV.mp3' });
      continue;
    }
    const from = path.join(src, entry.name);
    const st = fs.lstatSync(from);
    if (!st.isFile()) {
      result.skipped.push({ name: entry.name, reason: 'not a plain file' });
      continue;
    }
    const head = Buffer.alloc(4);
    const fd = fs.openSync(from, 'r');
    const n = fs.readSync(fd, head, 0, 4, 0);
    fs.closeSync(fd);
    if (!looksLikeMp3(head.subarray(0, n))) {
      result.skipped.push({ name: entry.name, reason: 'not an MP3 file' });
      continue;
    }
    const to = path.join(targetDir, entry.name);
    if (path.dirname(to) !== path.resolve(targetDir)) throw new Error(`import-recitation: refusing ${entry.name}`);
    // A link left at the target would send the copy elsewhere.
    if (fs.existsSync(to) && fs.lstatSync(to).isSymbolicLink()) fs.unlinkSync(to);
    fs.copyFileSync(from, to);
    result.imported.push(entry.name);
  }
  const manifest = targetDir === verseAudioDir ? importedManifest : path.join(targetDir, '.imported.json');
  const all = new Set([...(targetDir === verseAudioDir ? importedNames() : []), ...result.imported]);
  fs.writeFileSync(manifest, JSON.stringify([...all].sort(), null, 0) + '\n');
  return result;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: npm run import-recitation -- DIR   (a folder of SSSVVV.mp3 files)');
    process.exit(2);
  }
  try {
    const r = importRecitation(dir);
    for (const s of r.skipped) console.warn(`skipped ${s.name}: ${s.reason}`);
    console.log(`imported ${r.imported.length} verse files into assets/generated/audio; run \`npm run prepare:assets\` to refresh the registry`);
    if (!r.imported.length) process.exit(1);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
