import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';
import { PROGRAMME_TIME_ZONE, enterProgrammeTimeZone } from './standin/zone';

// The tests, the stand-in and the phone profile share one zone: a date a test computes is the
// page's date, also between midnight UTC and midnight in the programme's zone.
enterProgrammeTimeZone();

// ATALIS_STANDIN_PORT and ATALIS_APP_PORT let several work trees run their browser tests at once.
export const STANDIN_PORT = Number(process.env.ATALIS_STANDIN_PORT ?? 4110);
const APP_PORT = Number(process.env.ATALIS_APP_PORT ?? 4173);

/** How every browser test (and the history bench) starts Chromium. */
export const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // One stand-in serves every test and records what it receives: tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI
    ? [['list'], ['json', { outputFile: '.ci-results/e2e.json' }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    ignoreHTTPSErrors: true,
    locale: 'es-MX',
    timezoneId: PROGRAMME_TIME_ZONE,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'android',
      use: { ...devices['Pixel 7'], browserName: 'chromium', launchOptions },
    },
    {
      name: 'ios',
      use: { ...devices['iPhone 14'], browserName: 'chromium', launchOptions },
    },
  ],
  webServer: [
    {
      // The health-measurement backend answers on the port after the main one.
      command: `npx tsx standin/main.ts ${STANDIN_PORT} ${STANDIN_PORT + 1}`,
      url: `http://127.0.0.1:${STANDIN_PORT}/__standin/requests`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
    {
      command: `npx vite preview --mode e2e --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
