/**
 * Route push to the next page's first frame, in headless Chromium on the exported web build: from
 * the navigation call (`window.__bench.push`, the facade's own push) to the end of the first frame
 * drawn with the new page's test id visible (a mutation observer sees it, a frame later the paint
 * is done). For the heaviest pages (the planet map, the hidden-words page, the leaderboard) beside
 * the plainest one ("/how-to-gain-points"), each pushed from the home and popped back:
 *
 *   first load  the page's module not in yet (`?preload=off`, one fresh tab per round), so the
 *               push waits for its chunk to be fetched from the browser's cache and run;
 *   loaded      the module in, the page opened before (the usual case: the app preloads every
 *               page's module behind the splash).
 *
 *   npm run bench:route-push                         # exports dist-bench/, 5 rounds x 5 pushes
 *   npm run bench:route-push -- --dist dist-bench --rounds 7 --cpu 4
 */
import type { Page } from 'playwright-core';

import { benchBuild, median, openHome, option, settle, startBench, waitForPage } from './harness';

const PORT = Number(process.env.BENCH_PORT ?? 41410);
const AIM_MS = 100;

const verses = { from: 1, to: 7, surah: 1, surah_name: 'الفاتحة', length_surah: 7 };
const PLAIN = '/how-to-gain-points';
const PAGES: { route: string; args?: unknown }[] = [
  { route: PLAIN },
  { route: '/choose', args: { modeType: 'reading' } },
  { route: '/hiddenWords', args: verses },
  { route: '/leaderboard' },
];

/** One push from the page showing; milliseconds to the end of the new page's first frame. */
function timedPush(page: Page, route: string, args: unknown): Promise<number> {
  return page.evaluate(
    ([name, routeArgs]) =>
      new Promise<number>((resolve, reject) => {
        const id = `page.${name}`;
        const shown = () => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          return (
            element !== null && element.checkVisibility() && element.getClientRects().length > 0
          );
        };
        let start = 0;
        const painted = () =>
          requestAnimationFrame(() => {
            // The frame whose callbacks ran is painted before the next task runs.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            channel.port2.postMessage(null);
          });
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        const bench = (window as unknown as { __bench: { push(r: string, a: unknown): void } })
          .__bench;
        start = performance.now();
        bench.push(name, routeArgs);
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${id} did not show`));
        }, 15_000);
      }),
    [route, args] as const,
  );
}

async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __bench: { back(): void } }).__bench.back());
  await waitForPage(page, 'page./chooseMode');
  await settle(page);
}

async function main(): Promise<void> {
  const rounds = Number(option('rounds') ?? 5);
  const pushes = Number(option('pushes') ?? 5);
  const cpu = Number(option('cpu') ?? 1);
  const dist = await benchBuild();
  const bench = await startBench(dist, PORT);
  try {
    const cold: Record<string, number[]> = {};
    const warm: Record<string, number[]> = {};
    for (const { route } of PAGES) {
      cold[route] = [];
      warm[route] = [];
    }
    for (let round = 0; round < rounds; round++) {
      const { context, page } = await openHome(bench, 'preload=off');
      if (cpu !== 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      }
      // Rotated so that no page always comes first after the home.
      const order = PAGES.map((_, i) => PAGES[(i + round) % PAGES.length]);
      for (const { route, args } of order) {
        cold[route].push(await timedPush(page, route, args));
        await settle(page);
        await backHome(page);
      }
      for (let i = 0; i < pushes; i++)
        for (const { route, args } of order) {
          warm[route].push(await timedPush(page, route, args));
          await settle(page);
          await backHome(page);
        }
      await context.close();
    }
    const plainCold = median(cold[PLAIN]);
    const plainWarm = median(warm[PLAIN]);
    const lines = [
      `route push to first frame, CPU x${cpu}, medians (first load of ${rounds} tabs; ` +
        `${rounds * pushes} pushes with the module loaded); aim under ${AIM_MS} ms`,
    ];
    for (const { route } of PAGES) {
      const c = median(cold[route]);
      const w = median(warm[route]);
      const mark = (ms: number) => (ms < AIM_MS ? '' : ' (over the aim)');
      lines.push(
        `  ${route.padEnd(20)} loaded ${w.toFixed(0).padStart(4)} ms${mark(w)}` +
          ` = ${(w / plainWarm).toFixed(2)}x plain;` +
          ` first load ${c.toFixed(0).padStart(4)} ms${mark(c)} = ${(c / plainCold).toFixed(2)}x plain`,
      );
    }
    lines.push(`  (plain page: ${PLAIN})`);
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
