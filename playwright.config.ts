import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env['E2E_PORT'] || 4310);
const backendPort = Number(process.env['E2E_BACKEND_PORT'] || port + 1);
const chromium = process.env['CHROME_PATH'] || '/usr/bin/chromium';

/**
 * End-to-end tests against the production build (built for http://localhost:<E2E_PORT>)
 * and the stand-in back end with its test controls.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  // Fails the run when a request or an answer differed from the API contract.
  globalTeardown: './e2e/contract-teardown.ts',
  use: {
    baseURL: `http://localhost:${port}`,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    trace: 'retain-on-failure',
    // The journeys are about the pages; the service worker, which takes a page over within
    // its first second and answers its later requests, stays out unless a test asks for it.
    serviceWorkers: 'block',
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
  projects: [
    {
      name: 'desktop',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } },
    },
  ],
  webServer: [
    {
      command: 'node_modules/.bin/tsx dev-backend/main.ts',
      url: `http://127.0.0.1:${backendPort}/api/categories`,
      env: {
        BACKEND_PORT: String(backendPort),
        DEV_CONTROLS: '1',
        CONTRACT_CHECK: process.env['CONTRACT_CHECK'] ?? '1',
        OTP_RESEND_COOLDOWN_SECONDS: '1',
        SHOP_ORIGIN: `http://localhost:${port}`,
      },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // The build step's files, for builds made with plain `ng build`.
      command: 'node_modules/.bin/tsx scripts/site-files.ts && node dist/shop/server/server.mjs',
      url: `http://localhost:${port}/`,
      env: {
        NODE_ENV: 'production',
        PORT: String(port),
        BACKEND_URL: `http://127.0.0.1:${backendPort}`,
        // The tests change demo data and read the pages rendered right after.
        SSR_CACHE_TTL_MS: '0',
        // One process is enough for the journeys; the caching spec runs its own workers.
        WEB_CONCURRENCY: '1',
        // The journeys are about the pages, on a machine the whole suite keeps busy; the budget
        // itself is tested on a shop server of its own (shop-server-failures.spec.ts).
        SSR_API_BUDGET_MS: '10000',
      },
      reuseExistingServer: false,
    },
  ],
});
