/*
 * Runs the spec files after one global setup, up to four tests at a time and without retries, in a
 * 390 by 844 window whose size some specs use as plain numbers.
 */
import { defineConfig } from '@playwright/test';
import { launchOptions } from './chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '.output/results',
  globalSetup: require.resolve('./globalSetup'),
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.output/report.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: launchOptions(),
    trace: 'off',
  },
});
