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
  // Limits that fit a machine busy with other builds: a test or a wait that needs more has hung.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: [['list'], ['json', { outputFile: '.output/report.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: launchOptions(),
    trace: 'off',
  },
});
