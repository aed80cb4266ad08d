// Runs the history-list benchmark (bench_history.ts) against a production build of its own, in
// the system Chromium at a phone viewport with touch: `npm run bench:history`.
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { findChromium } from './find_chromium';

const port = Number(process.env.BENCH_HISTORY_PORT ?? 4531);
export const benchDist = '.bench/history-app';
const vite = 'node node_modules/vite/bin/vite.js';

export default defineConfig({
  testDir: '.',
  testMatch: 'bench_history.ts',
  workers: 1,
  retries: 0,
  reporter: 'list',
  timeout: 600_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    colorScheme: 'light',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // A build of its own, served apart from everyone else's previews.
    command: `${vite} build --outDir ${benchDist} --emptyOutDir --logLevel warn && ${vite} preview --outDir ${benchDist} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
