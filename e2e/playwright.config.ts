/*
 * Settings for the Playwright runs: files ending in .e2e.ts, driven in one Chromium as an emulated
 * phone.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './chromium';
import os from 'node:os';

/**
 * Half the logical CPUs, rounded down and held between 1 and 6: one CPU gives 0, raised to 1; 8
 * give 4; 16 give 8, cut to 6.
 */
const workers = Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2)));

/**
 * With fullyParallel off, the tests of one file run in order in one worker.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.E2E_JSON
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON }]]
    : [['list']],
  outputDir: process.env.E2E_OUTPUT ?? '../test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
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
