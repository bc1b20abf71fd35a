/*
 * Sets up the browser tests under e2e: the global setup has the web builds ready before three
 * workers drive the Chromium found on this machine, at a phone-sized viewport.
 */
import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';

/**
 * Undefined when none is found, which leaves Playwright to its own browser.
 */
const executablePath: string | undefined = findChromium();

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  globalSetup: './e2e/support/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 3,
  retries: process.env.CI ? 1 : 0,
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
