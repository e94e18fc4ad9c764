import os from 'node:os';
import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/find_chromium';

// The pixel density of the phone the tests stand for. The browser's own screen is given the
// same density: the emulated one does not reach a frame drawn in a process of its own (the
// payment page's sandboxed frame is one), which then draws at 1x inside a 2x page, and now and
// then a click sent into such a frame is taken at the point with the page's coordinates halved,
// on another of its buttons than the one aimed at.
const DEVICE_SCALE = 2;

// Browser tests of the web build. e2e/global_setup.ts builds it with the test hooks into
// dist-e2e/, starts the sandbox (when there is one) and a static server, and exports the URL.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'artifacts/test-results',
  globalSetup: './e2e/global_setup.ts',
  globalTeardown: './e2e/global_teardown.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: Math.min(4, Math.max(2, Math.floor(os.cpus().length / 4))),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'artifacts/e2e-results.json' }]],
  use: {
    baseURL: process.env.VARSA_E2E_BASE_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: DEVICE_SCALE,
    isMobile: true,
    hasTouch: true,
    userAgent: devices['Pixel 7'].userAgent,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, `--force-device-scale-factor=${DEVICE_SCALE}`] },
      },
    },
  ],
});
