import { defineConfig } from '@playwright/test';

// Journeys run against the exported web build (dist/, exported once by `npm run e2e`) served
// beside the stand-in server on 127.0.0.1: each worker starts its own (see e2e/fixtures.ts).
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-artifacts/results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? (process.env.CI ? 6 : 4)),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'e2e-artifacts/results.json' }]],
  use: {
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'ar',
    // The builds register a service worker that fetches every file of the app for offline use.
    // A journey that is not about it runs without it: nothing is fetched behind its back, and
    // every request it routes or counts reaches the network. The offline journeys allow it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
