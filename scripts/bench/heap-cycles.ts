/**
 * Retained JavaScript heap over route cycles, in headless Chromium on the exported web build, with
 * garbage collected through the DevTools protocol (`HeapProfiler.collectGarbage`) before every
 * reading:
 *
 *   noise    the spread of readings taken with no cycle between them, on the home;
 *   cycles   50 cycles of home -> planet map -> activity (Al-Fatiha's slot tapped) -> back to the
 *            home, after a warm-up: the heap after them against the heap before; the objects of
 *            the app's code alone (heap snapshots without compiled code and the engine's own
 *            bookkeeping, which keep growing for a while as the JIT optimises what the cycles
 *            run); and the types left in the container against the home's own (every controller
 *            of a closed route disposed);
 *   scanner  60 cycles, after 30 to warm up, of "/edu-type" -> "/qrlogin" -> back as a child
 *            goes: "نعم", then the scanner's back arrow (in headless Chromium the camera is
 *            refused, so each opening asks for its snack bar): the plain objects and arrays
 *            made during the cycles and still there after as many more, per cycle, beside what
 *            a diff of two snapshots finds added.
 *
 *   npm run bench:heap                              # exports dist-bench/ first
 *   npm run bench:heap -- --dist dist-bench --retainers   # also prints what holds what the
 *                                                          # scanner cycles added
 *   npm run bench:heap -- --dist dist-bench --scanner-only [--scanner-cycles 60]
 *                                                   [--scanner-warmup 30]
 */
import type { CDPSession, Page } from 'playwright-core';

import { isScriptObject, takeSnapshot } from './heapSnapshot';
import {
  benchBuild,
  median,
  openApp,
  openHome,
  option,
  settle,
  startBench,
  waitForPage,
} from './harness';

const PORT = Number(process.env.BENCH_PORT ?? 41430);
const CYCLES = Number(option('cycles') ?? 50);
const SCANNER_CYCLES = Number(option('scanner-cycles') ?? 60);
const NOISE_READINGS = 10;
const WARM_UP = Number(option('warmup') ?? 15);
const SCANNER_WARM_UP = Number(option('scanner-warmup') ?? 30);

type Hooks = {
  __bench: {
    push(route: string, args?: unknown): void;
    back(): boolean;
    stack(): string[];
    registered(): string[];
  };
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function domNodes(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0;
}

const route = (page: Page) => page.evaluate(() => document.documentElement.dataset.route ?? '');

async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([r, a]) => (window as unknown as Hooks).__bench.push(r, a), [
    name,
    args,
  ] as const);
  await waitForPage(page, `page.${name}`);
  await settle(page);
}

/** Back actions until `home` shows (a dialog over a page closes first). */
async function backTo(page: Page, home: string): Promise<void> {
  for (let i = 0; i < 10 && (await route(page)) !== home; i++) {
    await page.evaluate(() => (window as unknown as Hooks).__bench.back());
    await settle(page);
  }
  await waitForPage(page, `page.${home}`);
  await settle(page);
}

/** Home -> planet map -> the activity its centre opens -> back to the home. */
async function mapCycle(page: Page): Promise<string> {
  await push(page, '/choose', { modeType: 'reading' });
  // Al-Fatiha, done before: opens its activity without saying the surah's name first.
  await waitForPage(page, 'map.slot.0');
  await page.getByTestId('map.slot.0').click();
  await page.waitForFunction(
    () => !['/choose', '/chooseMode'].includes(document.documentElement.dataset.route ?? ''),
    undefined,
    { timeout: 15_000 },
  );
  const activity = await route(page);
  await waitForPage(page, `page.${activity}`);
  await settle(page);
  await backTo(page, '/chooseMode');
  return activity;
}

/**
 * The floor of a cycle: the same kind of calls into the page as `mapCycle` makes (each compiles a
 * script that DevTools keeps for the session), with no move of the app.
 */
async function idleCycle(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) await settle(page);
  for (let i = 0; i < 3; i++) await waitForPage(page, 'page./chooseMode');
  for (let i = 0; i < 3; i++) await route(page);
  await page.waitForFunction(() => document.documentElement.dataset.route === '/chooseMode');
  await page.evaluate(() => (window as unknown as Hooks).__bench.stack());
}

const registered = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__bench.registered());

/**
 * The three-snapshot way: objects added during the first `cycles` cycles that are still there
 * after as many more, grouped by kind, with what holds a few of each of the commonest kinds.
 */
async function retained(cdp: CDPSession, cycle: () => Promise<unknown>, cycles: number) {
  const run = async () => {
    for (let i = 0; i < cycles; i++) await cycle();
  };
  const a = await takeSnapshot(cdp);
  await run();
  const b = await takeSnapshot(cdp);
  await run();
  const c = await takeSnapshot(cdp);
  // Compiled code and the engine's own bookkeeping grow while the JIT warms up: not the app's.
  const kept = b.nodes.filter(
    (node) =>
      !a.has(node.id) &&
      c.has(node.id) &&
      (process.argv.includes('--all-kinds') || isScriptObject(node)),
  );
  const kinds = new Map<string, typeof kept>();
  for (const node of kept) {
    const key = `${node.type} ${node.name.slice(0, 50)}`;
    kinds.set(key, [...(kinds.get(key) ?? []), node]);
  }
  const lines = [`  kept from ${cycles} cycles after ${cycles} more: ${kept.length} objects`];
  const top = [...kinds.entries()].sort((x, y) => y[1].length - x[1].length).slice(0, 12);
  for (const [kind, nodes] of top) {
    const bytes = nodes.reduce((sum, node) => sum + node.selfSize, 0);
    lines.push(`    ${(nodes.length / cycles).toFixed(2)} a cycle, ${bytes} bytes: ${kind}`);
  }
  for (const [kind, nodes] of top.slice(0, Number(option('kinds') ?? 5))) {
    for (const node of [nodes[0], nodes[nodes.length - 1]]) {
      lines.push(`  what holds ${kind} #${node.id} ${c.describe(node)}:`);
      for (const step of c.retainerPath(node)) lines.push(`      <- ${step}`);
    }
  }
  return lines;
}

async function main(): Promise<void> {
  const dist = await benchBuild();
  // Sounds play as on a phone: the question's "نعم" shows once its greeting has played.
  const bench = await startBench(dist, PORT, ['--autoplay-policy=no-user-gesture-required']);
  const lines: string[] = [];
  try {
    // ---- the home, the map and an activity -------------------------------------------------
    if (!process.argv.includes('--scanner-only')) {
      const { context, page } = await openHome(bench);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const homeTypes = await registered(page);
      // Warm-up: the preload brings every page's module in, the first cycles fill caches and the
      // engine compiles the code they run (compiled code lives on the same heap).
      for (let i = 0; i < WARM_UP; i++) await mapCycle(page);
      const idleStart = await heapUsed(cdp);
      for (let i = 0; i < CYCLES; i++) await idleCycle(page);
      const idleGrowth = (await heapUsed(cdp)) - idleStart;
      const noise: number[] = [];
      for (let i = 0; i < NOISE_READINGS; i++) {
        noise.push(await heapUsed(cdp));
        await settle(page);
      }
      const spread = Math.max(...noise) - Math.min(...noise);
      const before = median(noise);
      // The same for the objects of the app's own code, read from two snapshots in a row.
      const quiet = (await takeSnapshot(cdp)).scriptObjects();
      const start = (await takeSnapshot(cdp)).scriptObjects();
      const snapshotNoise = Math.abs(start.bytes - quiet.bytes);
      const nodesBefore = await domNodes(cdp);
      const activities = new Set<string>();
      const leftOver = new Set<string>();
      const readings: number[] = [];
      for (let i = 1; i <= CYCLES; i++) {
        activities.add(await mapCycle(page));
        const now = await registered(page);
        for (const name of now) if (!homeTypes.includes(name)) leftOver.add(name);
        if (i % 10 === 0) readings.push(await heapUsed(cdp));
      }
      const after: number[] = [];
      for (let i = 0; i < 3; i++) after.push(await heapUsed(cdp));
      const growth = median(after) - before;
      const end = (await takeSnapshot(cdp)).scriptObjects();
      const scriptGrowth = end.bytes - start.bytes;
      // The later cycles alone, once the engine has compiled what they run.
      const lateFrom = Math.max(1, Math.floor(readings.length / 2));
      const nodesAfter = await domNodes(cdp);
      lines.push(
        `retained heap, home -> planet map -> activity (${[...activities].join(', ')}) -> home, ` +
          `after ${WARM_UP} cycles to warm up:`,
        `  noise: ${NOISE_READINGS} readings with no cycle between them spread over ${kb(spread)} ` +
          `(median ${kb(before)})`,
        `  floor: ${CYCLES} cycles of the same calls into the page with no move of the app: ` +
          `growth ${kb(idleGrowth)}`,
        `  after ${CYCLES} cycles: ${kb(median(after))}, growth ${kb(growth)} = ` +
          `${(growth / Math.max(spread, 1)).toFixed(2)}x the noise ` +
          `(${(growth / CYCLES).toFixed(0)} bytes a cycle); every 10 cycles: ` +
          readings.map(kb).join(', '),
        `  growth from cycle ${lateFrom * 10} to ${readings.length * 10}: ` +
          `${kb(readings[readings.length - 1] - readings[lateFrom - 1])}`,
        `  objects of the app's code (heap snapshots; compiled code and the engine's own ` +
          `bookkeeping left out): ${end.count - start.count} objects, ${kb(scriptGrowth)} ` +
          `after ${CYCLES} cycles (${(scriptGrowth / CYCLES).toFixed(0)} bytes a cycle); ` +
          `two snapshots in a row differ by ${kb(snapshotNoise)} (${end.count} objects in all)`,
        `  DOM nodes: ${nodesBefore} before, ${nodesAfter} after`,
        `  container on the home: ${homeTypes.length} types; left by closed routes: ` +
          (leftOver.size === 0 ? 'none' : [...leftOver].join(', ')),
      );
      if (process.argv.includes('--retainers') && !process.argv.includes('--scanner-only'))
        lines.push(...(await retained(cdp, () => mapCycle(page), 10)));
      await context.close();
    }

    // ---- "/edu-type" -> "/qrlogin" -> back ----------------------------------------------------
    {
      const query = ['open=/edu-type', option('scanner-query')].filter(Boolean).join('&');
      const { context, page } = await openApp(bench, query, 'page./edu-type');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const cycle = async () => {
        await waitForPage(page, 'eduType.yes');
        await page.getByTestId('eduType.yes').click();
        await waitForPage(page, 'page./qrlogin');
        await settle(page);
        await page.getByTestId('qr.back').click();
        await waitForPage(page, 'page./edu-type');
        await settle(page);
      };
      for (let i = 0; i < SCANNER_WARM_UP; i++) await cycle();
      // JavaScript arrays are objects named Array in a snapshot (type "array" is the engine's own).
      const kinds = ['object:Object', 'object:Array'];
      const first = await takeSnapshot(cdp);
      const nodesBefore = await domNodes(cdp);
      const heapBefore = await heapUsed(cdp);
      for (let i = 0; i < SCANNER_CYCLES; i++) await cycle();
      const heapAfter = await heapUsed(cdp);
      const second = await takeSnapshot(cdp);
      const nodesAfter = await domNodes(cdp);
      // As many cycles again: what the first run added and the second did not free is kept for
      // good, which two snapshots alone cannot tell from the churn of the engine and of React.
      for (let i = 0; i < SCANNER_CYCLES; i++) await cycle();
      const third = await takeSnapshot(cdp);
      const firstTally = first.tally();
      const secondTally = second.tally();
      const perCycle = (count: number) => (count / SCANNER_CYCLES).toFixed(2);
      const diff = kinds.map((kind) => {
        const a = firstTally.get(kind) ?? { count: 0, bytes: 0 };
        const b = secondTally.get(kind) ?? { count: 0, bytes: 0 };
        return `${kind.split(':')[1]} ${perCycle(b.count - a.count)}`;
      });
      const kept = kinds.map((kind) => {
        const count = second.nodes.filter(
          (node) =>
            `${node.type}:${node.name}` === kind && !first.has(node.id) && third.has(node.id),
        ).length;
        return `${kind.split(':')[1]} ${perCycle(count)}`;
      });
      lines.push(
        `"/edu-type" -> "/qrlogin" -> back, ${SCANNER_CYCLES} cycles after ${SCANNER_WARM_UP}: ` +
          `made in them and still there after ${SCANNER_CYCLES} more, per cycle: ` +
          `${kept.join(', ')}; snapshot diff, per cycle: ${diff.join(', ')}; objects of the ` +
          `app's code ` +
          `${((second.scriptObjects().bytes - first.scriptObjects().bytes) / SCANNER_CYCLES).toFixed(0)} ` +
          `bytes a cycle; heap ${((heapAfter - heapBefore) / SCANNER_CYCLES).toFixed(0)} ` +
          `bytes a cycle; DOM nodes ${nodesBefore} -> ${nodesAfter}`,
      );
      if (process.argv.includes('--retainers')) lines.push(...(await retained(cdp, cycle, 20)));
      await context.close();
    }
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
