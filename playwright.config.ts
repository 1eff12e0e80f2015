import { defineConfig, devices } from '@playwright/test';

// Started by scripts/e2e.mjs, which builds the web app for this port and finds Chromium.
const port = Number(process.env.QUENBY_E2E_PORT ?? 8090);
const chromium = process.env.CHROME_PATH;
if (!chromium) throw new Error('Run the browser tests with `npm run e2e`: it finds Chromium and builds the web app.');

// A build of the sibling variant runs the browser tests of e2e/sibling/, the inspector build the others.
const sibling = process.env.QUENBY_VARIANT === 'sibling';

export default defineConfig({
  testDir: sibling ? './e2e/sibling' : './e2e',
  testIgnore: sibling ? [] : ['sibling/**'],
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Runs side by side (one per port, see scripts/ci.mjs) keep their results apart.
  outputDir: `test-results/${port}`,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never', outputFolder: `playwright-report/${port}` }]],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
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
  webServer: {
    command: `node node_modules/tsx/dist/cli.mjs devserver/main.ts`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      QUENBY_DEVSERVER_PORT: String(port),
      QUENBY_WEB_DIR: process.env.QUENBY_WEB_DIR ?? 'dist',
      QUENBY_DEVSERVER_DEV_TOKEN: process.env.QUENBY_DEVSERVER_DEV_TOKEN ?? '',
    },
  },
});
