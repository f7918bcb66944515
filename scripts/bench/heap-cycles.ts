/**
 * Retained JavaScript heap over route cycles, in headless Chromium on the exported web build, with
 * garbage collected through the DevTools protocol (`HeapProfiler.collectGarbage`) before every
 * reading:
 *
 *   noise    the spread of readings taken with no cycle between them, on the home;
 *   cycles   50 cycles of home -> planet map -> activity (Al-Fatiha's slot tapped) -> back to the
 *            home: the heap after them against the heap before, and the types left in the
 *            container against the home's own (every controller of a closed route disposed);
 *   scanner  100 cycles of "/edu-type" -> "/qrlogin" -> back: the plain objects and arrays a
 *            heap-snapshot diff finds added, per cycle.
 *
 *   npm run bench:heap                              # exports dist-bench/ first
 *   npm run bench:heap -- --dist dist-bench --retainers   # also prints what holds what the
 *                                                          # scanner cycles added
 */
import type { CDPSession, Page } from 'playwright-core';

import { takeSnapshot } from './heapSnapshot';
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
const SCANNER_CYCLES = Number(option('scanner-cycles') ?? 100);
const NOISE_READINGS = 10;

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
      ['object', 'array', 'closure', 'string', 'concatenated string'].includes(node.type) &&
      !node.name.startsWith('system /'),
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
  const bench = await startBench(dist, PORT);
  const lines: string[] = [];
  try {
    // ---- the home, the map and an activity -------------------------------------------------
    if (!process.argv.includes('--scanner-only')) {
      const { context, page } = await openHome(bench);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const homeTypes = await registered(page);
      // Warm-up: the preload brings every page's module in, and the first cycles fill caches.
      for (let i = 0; i < 5; i++) await mapCycle(page);
      const noise: number[] = [];
      for (let i = 0; i < NOISE_READINGS; i++) {
        noise.push(await heapUsed(cdp));
        await settle(page);
      }
      const spread = Math.max(...noise) - Math.min(...noise);
      const before = median(noise);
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
      const nodesAfter = await domNodes(cdp);
      lines.push(
        `retained heap, home -> planet map -> activity (${[...activities].join(', ')}) -> home:`,
        `  noise: ${NOISE_READINGS} readings with no cycle between them spread over ${kb(spread)} ` +
          `(median ${kb(before)})`,
        `  after ${CYCLES} cycles: ${kb(median(after))}, growth ${kb(growth)} = ` +
          `${(growth / Math.max(spread, 1)).toFixed(2)}x the noise ` +
          `(${(growth / CYCLES).toFixed(0)} bytes a cycle); every 10 cycles: ` +
          readings.map(kb).join(', '),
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
        await push(page, '/qrlogin');
        await backTo(page, '/edu-type');
      };
      for (let i = 0; i < 10; i++) await cycle();
      const kinds = ['object:Object', 'array:Array'];
      const first = await takeSnapshot(cdp);
      const nodesBefore = await domNodes(cdp);
      const heapBefore = await heapUsed(cdp);
      for (let i = 0; i < SCANNER_CYCLES; i++) await cycle();
      const heapAfter = await heapUsed(cdp);
      const second = await takeSnapshot(cdp);
      const nodesAfter = await domNodes(cdp);
      const firstTally = first.tally();
      const secondTally = second.tally();
      const diff = kinds.map((kind) => {
        const a = firstTally.get(kind) ?? { count: 0, bytes: 0 };
        const b = secondTally.get(kind) ?? { count: 0, bytes: 0 };
        return `${kind.split(':')[1]} ${((b.count - a.count) / SCANNER_CYCLES).toFixed(2)}`;
      });
      lines.push(
        `"/edu-type" -> "/qrlogin" -> back, ${SCANNER_CYCLES} cycles (snapshot diff, per cycle): ` +
          `${diff.join(', ')}; heap ${((heapAfter - heapBefore) / SCANNER_CYCLES).toFixed(0)} ` +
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
