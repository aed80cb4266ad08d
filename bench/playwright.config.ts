// Runs the history store benchmark (db.bench.ts) in the system Chromium: `npm run bench:db`.
import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium';

export default defineConfig({
  testDir: '.',
  outputDir: '../.bench/test-results/db',
  testMatch: 'db.bench.ts',
  workers: 1,
  retries: 0,
  reporter: 'list',
  timeout: 600_000,
  use: {
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
