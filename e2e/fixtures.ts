import { test as base, expect } from '@playwright/test';

/**
 * Every journey checks that nothing leaves this machine: a request to any host but the stand-in
 * server fails the test.
 */
export const test = base.extend<{ offMachine: string[] }>({
  offMachine: [
    async ({ page }, use) => {
      const outside: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.protocol === 'data:' || url.protocol === 'blob:') return;
        if (url.hostname !== '127.0.0.1') outside.push(request.url());
      });
      await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
      await use(outside);
      expect(outside, 'requests that left 127.0.0.1').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A screenshot kept as an artefact of the run. */
export async function keepScreenshot(
  page: import('@playwright/test').Page,
  name: string,
): Promise<void> {
  await page.screenshot({ path: `e2e-artifacts/screenshots/${name}.png` });
}
