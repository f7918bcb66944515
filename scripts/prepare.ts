/**
 * Build preparation, run before start, tests, lint, typecheck and exports: makes the files that are
 * generated rather than committed (Quran text and page fonts, from QURAN_DATA_DIR or ../shared/quran;
 * verse audio placeholders), then the asset registry that points at all of them. Each step skips work that is already up to date.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { collectAssets, renderRegistry, writeTextCopies } from './generate-asset-registry';

const root = path.resolve(__dirname, '..');

type Step = { label: string; file: string; run: (mod: Record<string, unknown>) => unknown };

const steps: Step[] = [
  {
    label: 'Quran text and page fonts',
    file: 'scripts/quran/generate-quran-assets.ts',
    run: (mod) => (mod.generateQuranAssets as () => unknown)(),
  },
  {
    label: 'verse audio',
    file: 'scripts/assets/generate-verse-audio.ts',
    run: (mod) => (mod.generateVerseAudio as () => unknown)(),
  },
];

async function main(): Promise<void> {
  for (const step of steps) {
    const full = path.join(root, step.file);
    if (!fs.existsSync(full)) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    await step.run(require(full));
  }
  const assets = collectAssets();
  writeTextCopies(assets);
  const out = path.join(root, 'assets', 'registry.ts');
  const text = renderRegistry(assets);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== text) fs.writeFileSync(out, text);
  console.log(`prepared: ${assets.size} assets in the registry`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
