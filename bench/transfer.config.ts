// Runs the history export and import benchmark (transfer.bench.ts): `npm run bench:transfer`.
import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium';

export default defineConfig({
  testDir: '.',
  outputDir: '../.bench/test-results/transfer',
  testMatch: 'transfer.bench.ts',
  workers: 1,
  retries: 0,
  reporter: 'list',
  timeout: 900_000,
  use: {
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
