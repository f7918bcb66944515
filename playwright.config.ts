import { defineConfig } from '@playwright/test';

// Journeys run against the exported web build served beside the stand-in server on 127.0.0.1:
// the build with the development switches on E2E_PORT, the production build (dist-production/)
// on the port ten above, for the journeys that check what a production build leaves out.
const port = Number(process.env.E2E_PORT ?? 8799);
export const productionPort = port + 10;
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-artifacts/results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'e2e-artifacts/results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'ar',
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
  webServer: [
    {
      command: 'npx tsx server/start.ts',
      env: { PORT: String(port) },
      url: `http://127.0.0.1:${port}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx tsx server/start.ts',
      env: { PORT: String(productionPort), WEB_ROOT: 'dist-production' },
      url: `http://127.0.0.1:${productionPort}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
