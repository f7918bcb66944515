/**
 * Writes a quiet placeholder for every verse the app carries (surah 1 and 58 to 114) to
 * assets/generated/audio/SSSVVV.mp3: a soft tone, then silence, lasting about as long as the verse
 * takes to recite (judged from its word count). The app ships no recitation; a real one can be
 * put in place with `npm run import-recitation -- DIR`, and imported files are never overwritten.
 *
 * Pure Node: the tone and a silent frame are committed MP3 frames (art/sounds/, made by
 * art/sounds/recipe.sh) that are joined byte by byte. Skips all work when nothing changed.
 */
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { splitFrames, type Frame } from './mp3';

const root = path.resolve(__dirname, '..', '..');
export const verseAudioDir = path.join(root, 'assets', 'generated', 'audio');
export const importedManifest = path.join(verseAudioDir, '.imported.json');
const stampFile = path.join(verseAudioDir, '.placeholders.json');
const toneFile = path.join(root, 'art', 'sounds', 'verse-tone.mp3');
const silenceFile = path.join(root, 'art', 'sounds', 'verse-silence.mp3');
const VERSION = 1;

export interface Verse {
  surah: number;
  verse: number;
  words: number;
}

export function quranDataDir(): string {
  return process.env.QURAN_DATA_DIR ?? path.resolve(root, '..', 'shared', 'quran');
}

/** Each verse of the word data with its word count (the verse-end sign is not a word). */
export function readVerses(file = path.join(quranDataDir(), 'words-v2.json')): Verse[] {
  if (!fs.existsSync(file)) throw new Error(`verse audio: the Quran word data is missing (${file}); set QURAN_DATA_DIR`);
  const data = JSON.parse(fs.readFileSync(file, 'utf8')) as { words?: unknown[] };
  if (!Array.isArray(data.words) || !data.words.length) throw new Error(`verse audio: ${file} has no "words"`);
  const counts = new Map<string, Verse>();
  for (const row of data.words) {
    const loc = Array.isArray(row) ? row[1] : undefined;
    const m = typeof loc === 'string' ? /^(\d+):(\d+):(\d+)$/.exec(loc) : null;
    if (!m) throw new Error(`verse audio: unexpected word row ${JSON.stringify(row)}`);
    const key = `${m[1]}:${m[2]}`;
    const v = counts.get(key) ?? { surah: Number(m[1]), verse: Number(m[2]), words: -1 };
    v.words++;
    counts.set(key, v);
  }
  return [...counts.values()].sort((a, b) => a.surah - b.surah || a.verse - b.verse);
}

export const verseFileName = (v: { surah: number; verse: number }) =>
  `${String(v.surah).padStart(3, '0')}${String(v.verse).padStart(3, '0')}.mp3`;

/** About as long as a measured recitation: a second to start, 0.6 s a word, at least 2 s. */
export const verseSeconds = (words: number) => Math.max(2, 1 + 0.6 * Math.max(words, 1));

function loadBlocks(): { tone: Frame[]; silence: Frame } {
  for (const f of [toneFile, silenceFile]) if (!fs.existsSync(f)) throw new Error(`verse audio: ${f} is missing (made by art/sounds/recipe.sh)`);
  const tone = splitFrames(fs.readFileSync(toneFile), 'verse-tone.mp3');
  const silentFrames = splitFrames(fs.readFileSync(silenceFile), 'verse-silence.mp3');
  const silence = silentFrames[Math.floor(silentFrames.length / 2)];
  for (const f of [...tone, silence]) {
    if (f.format !== tone[0].format) throw new Error('verse audio: tone and silence frames differ in format');
    // MPEG-2 mono side info starts with an 8-bit main_data_begin: 0 means the frame borrows nothing from the one before.
    if (f.bytes[4] !== 0) throw new Error('verse audio: frames use the bit reservoir and cannot be joined');
  }
  return { tone, silence };
}

export function placeholderFor(words: number, blocks = loadBlocks()): Buffer {
  const frameSeconds = blocks.silence.samples / blocks.silence.sampleRate;
  const toneSeconds = blocks.tone.length * frameSeconds;
  const silent = Math.max(0, Math.round((verseSeconds(words) - toneSeconds) / frameSeconds));
  return Buffer.concat([...blocks.tone.map((f) => f.bytes), ...Array<Buffer>(silent).fill(blocks.silence.bytes)]);
}

export function importedNames(): Set<string> {
  if (!fs.existsSync(importedManifest)) return new Set();
  const list = JSON.parse(fs.readFileSync(importedManifest, 'utf8')) as unknown;
  return new Set(Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []);
}

export function generateVerseAudio(): { written: number; skipped: boolean } {
  const verses = readVerses();
  const blocks = loadBlocks();
  const imported = importedNames();
  const hash = createHash('sha256')
    .update(JSON.stringify({ VERSION, verses, imported: [...imported].sort() }))
    .update(fs.readFileSync(toneFile))
    .update(fs.readFileSync(silenceFile))
    .digest('hex');
  const names = verses.map(verseFileName);
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8').includes(hash) && names.every((n) => fs.existsSync(path.join(verseAudioDir, n)))) {
    return { written: 0, skipped: true };
  }
  fs.mkdirSync(verseAudioDir, { recursive: true });
  let written = 0;
  for (const v of verses) {
    const name = verseFileName(v);
    if (imported.has(name)) continue;
    const file = path.join(verseAudioDir, name);
    const data = placeholderFor(v.words, blocks);
    if (fs.existsSync(file) && fs.readFileSync(file).equals(data)) continue;
    fs.writeFileSync(file, data);
    written++;
  }
  fs.writeFileSync(stampFile, JSON.stringify({ hash, verses: verses.length }) + '\n');
  return { written, skipped: false };
}

if (require.main === module) {
  const r = generateVerseAudio();
  console.log(r.skipped ? 'verse audio: up to date' : `verse audio: ${r.written} placeholders written`);
}
