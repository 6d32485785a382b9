import { defineConfig, devices } from '@playwright/test';
import { RELEASE_API_ORIGIN } from './e2e/release_build';
import { chromiumPath, CHROMIUM_ARGS } from './scripts/chromium_path';
import { freePort } from './scripts/free_port';

// Chosen once by the runner; the workers inherit them.
process.env.E2E_PORT ??= String(await freePort());
process.env.RELEASE_PORT ??= String(await freePort(Number(process.env.E2E_PORT)));
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;
const releasePort = Number(process.env.RELEASE_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  // After the list, where the time went: the slowest tests and files.
  reporter: [['list'], ['./scripts/slowest_tests_reporter.ts']],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'ar-SY',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    // A failure keeps its trace, with the page's DOM at every step; the trace's screencast is left
    // out, since recording it in every test nearly doubled the run's CPU time.
    trace: { mode: 'retain-on-failure', screenshots: false },
  },
  webServer: [
    {
      // Each run builds into a folder of its own, so that runs side by side never serve each other's files.
      command: `npx vite build --mode e2e --logLevel warn --outDir dist-e2e/${port} && npx tsx sandbox/serve.ts --port ${port} --static dist-e2e/${port}`,
      url: `${baseURL}/API/Public/Config`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The release bundle as the phone gets it (no test hooks), served by its own stand-in server;
      // the tests route its bank address to that server (e2e/release.e2e.ts).
      command: `API_BASE_URL=${RELEASE_API_ORIGIN} npx vite build --logLevel warn --outDir dist-release/${releasePort} && npm run serve:release -- --port ${releasePort} --static dist-release/${releasePort}`,
      url: `http://127.0.0.1:${releasePort}/API/Public/Config`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
