/**
 * Times opening "/tartel" on the longest surah of the app (by words): the route bound, the text
 * read and decoded, the range laid into printed lines, against one plain read and JSON.parse of
 * the text asset in the same run. A second opening in the same run reads and parses nothing.
 *
 *   npm run bench:tartel
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { QuranDataProvider } from '@/data/providers/QuranDataProvider';
import { overridePorts } from '@/platform';
import type { AssetBundle } from '@/platform/assets/AssetBundle';
import { signIn } from '@/testing/activityTasksKit';
import { setUpSession } from '@/testing/sessionTestKit';
import { TartelController } from '@/modules/tartel/controllers/TartelController';

const TEXT = path.resolve(__dirname, '../../assets/quran/jsonminifier.json');
const RUNS = 15;

/** The text asset read from its file, as a phone reads the bundled file. */
const fileAssets: AssetBundle = { loadString: () => fs.promises.readFile(TEXT, 'utf8') };

interface Chapter {
  verses: { verse_key: string; words: unknown[] }[];
}

function longestSurah(): { surah: number; verses: number; words: number } {
  const chapters = (JSON.parse(fs.readFileSync(TEXT, 'utf8')) as { chapters: Chapter[] }).chapters;
  const sized = chapters.map((chapter) => ({
    surah: Number(chapter.verses[0].verse_key.split(':')[0]),
    verses: chapter.verses.length,
    words: chapter.verses.reduce((sum, verse) => sum + verse.words.length, 0),
  }));
  return sized.reduce((a, b) => (b.words > a.words ? b : a));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function plainParse(): Promise<number> {
  const started = performance.now();
  JSON.parse(await fs.promises.readFile(TEXT, 'utf8'));
  return performance.now() - started;
}

/** Opens "/tartel" for the surah and gives the time until its lines are laid out. */
async function openOnce(surah: number, verses: number): Promise<number> {
  const started = performance.now();
  void nav.clearStackTo('/tartel', {
    from: 1,
    to: verses,
    surah,
    surah_name: 'المجادلة',
    length_surah: verses,
  });
  await nav.idle();
  const controller = container.find(TartelController);
  await controller.whenLoaded();

  const ms = performance.now() - started;
  if (controller.lines.length === 0) throw new Error('no lines were laid out');
  return ms;
}

test('opening "/tartel" on the longest surah', async () => {
  const { surah, verses, words } = longestSurah();
  const plain: number[] = [];
  const first: number[] = [];
  const second: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const kit = await setUpSession({ routes: ['/chooseMode'] });
    overridePorts({ assets: fileAssets });
    nav.configure([
      { name: '/chooseMode', component: () => null },
      {
        name: '/tartel',
        component: () => null,
        binding: () => {
          container.put(TartelController, () => new TartelController());
        },
      },
    ]);
    // Registered at start-up in the app, so it outlives each screen.
    container.put(QuranDataProvider);
    signIn(kit.auth, { isClass: false });
    plain.push(await plainParse());
    first.push(await openOnce(surah, verses));
    second.push(await openOnce(surah, verses));
  }
  const p = median(plain);
  const f = median(first);
  const s = median(second);
  process.stdout.write(
    [
      `surah ${surah}: ${verses} verses, ${words} words; median of ${RUNS} runs`,
      `  plain read + JSON.parse of the text asset: ${p.toFixed(1)} ms`,
      `  first opening of "/tartel" (read, parse, decode, lines): ${f.toFixed(1)} ms (${(f / p).toFixed(2)} x the plain parse)`,
      `  second opening in the same run: ${s.toFixed(1)} ms (${(s / p).toFixed(2)} x)`,
      '',
    ].join('\n'),
  );
  expect(f).toBeGreaterThan(0);
});
