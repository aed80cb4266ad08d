// Playwright settings shared by the benchmarks of the app itself: the system Chromium at a phone
// viewport with touch, against a production build served apart from everyone else's previews.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type BrowserContext,
  chromium,
  defineConfig,
  type PlaywrightTestConfig,
} from '@playwright/test';
import { findChromium } from '../find_chromium';

const vite = 'node node_modules/vite/bin/vite.js';

export const browserArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  colorScheme: 'light',
} as const;

/**
 * The build a benchmark runs against: BENCH_DIST when `npm run bench` has built it already, else
 * a build of the benchmark's own, made before it starts.
 */
export function benchDist(name: string): string {
  return process.env.BENCH_DIST ?? `.bench/${name}-app`;
}

/** For a config file in scripts/ whose benchmark is `testMatch` beside it. */
export function appBenchConfig(
  name: string,
  testMatch: string,
  port: number,
): PlaywrightTestConfig {
  const dist = benchDist(name);
  const build = process.env.BENCH_DIST
    ? ''
    : `${vite} build --outDir ${dist} --emptyOutDir --logLevel warn --bypass-lock && `;
  return defineConfig({
    testDir: '.',
    testMatch,
    // Playwright empties its output folder at the start: never the one the browser tests use.
    outputDir: `../.bench/test-results/${name}`,
    workers: 1,
    retries: 0,
    reporter: 'list',
    timeout: 600_000,
    use: {
      baseURL: `http://127.0.0.1:${port}`,
      ...phone,
      // A step that cannot happen fails the run with its reason instead of waiting for ever.
      actionTimeout: 30_000,
      navigationTimeout: 60_000,
      launchOptions: { executablePath: findChromium(), args: browserArgs },
    },
    webServer: {
      command: `${build}${vite} preview --outDir ${dist} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      cwd: fileURLToPath(new URL('../..', import.meta.url)),
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  });
}

/**
 * Runs `body` in a phone context on a fresh browser profile on disk, as an installed app has, so
 * that its storage behaves as on a device; the profile is removed afterwards.
 */
export async function withPhoneProfile<T>(
  name: string,
  baseURL: string | undefined,
  body: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const profile = await mkdtemp(join(tmpdir(), `zorvex-bench-${name}-`));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: browserArgs,
    baseURL,
    ...phone,
  });
  try {
    return await body(context);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}
