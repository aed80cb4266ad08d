import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium';
import { fontconfigFile, fontSetups } from './tests/fonts/font_setups';

// E2E_PORT and E2E_DIST let several builds be tested side by side.
const port = Number(process.env.E2E_PORT ?? 4317);
const dist = process.env.E2E_DIST ?? 'dist';
const chromiumPath = findChromium();
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The specs that measure what text looks like, or whose paths depend on where a number overflows
// its field, run under every font set-up; the rest once.
const layoutSpecs =
  /(layout|long_numbers|designed_sizes|safe_area|bit_view|picker_flows)\.spec\.ts$/;

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  globalSetup: './tests/fonts/global_setup.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  },
  // The machine's own fonts for every spec; Noto Sans, Roboto and DejaVu Sans as the system font
  // for the layout specs.
  projects: fontSetups.map((setup) => {
    const conf = fontconfigFile(setup);
    return {
      name: setup.name,
      testMatch: conf ? layoutSpecs : undefined,
      use: {
        launchOptions: {
          executablePath: chromiumPath,
          args: chromiumArgs,
          env: conf ? { ...process.env, FONTCONFIG_FILE: conf } : undefined,
        },
      },
    };
  }),
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${dist}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
