/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// The app talks to no network: everything comes from its own origin. SQLite compiles its wasm.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "connect-src 'self'",
  "img-src 'self' data: blob:",
  // No 'unsafe-inline': Preact and lottie set inline styles through the CSSOM, which the policy
  // does not govern, and neither writes style elements or attributes (lottie only would for
  // an animation with embedded fonts, and ours has none).
  "style-src 'self'",
  "font-src 'self'",
  // No manifest-src: default-src already gives the manifest the same 'self', and WebKit, which
  // knows no such directive, reports it as an error on every load.
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

// No other site may frame the app. Only a header can say so: browsers ignore (and warn about)
// frame-ancestors in a meta policy.
const headerPolicy = `${contentSecurityPolicy}; frame-ancestors 'none'`;

/**
 * The production page carries the policy itself, so any static host enforces it for the page.
 * A meta policy does not reach the history worker: that gets its own from the response headers.
 */
const cspMetaTag: Plugin = {
  name: 'zorvex-csp-meta',
  apply: 'build',
  transformIndexHtml(html) {
    // Right after the charset, which must stay first, and before anything the policy governs.
    const charset = '<meta charset="UTF-8" />';
    if (!html.includes(charset)) throw new Error(`index.html lacks ${charset}`);
    const tag = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`;
    return html.replace(charset, `${charset}\n    ${tag}`);
  },
};

/**
 * The first paint, and the largest, is the splash that index.html draws. Its logo is written into
 * the page (a data URL, which the policy allows for images), so that paint waits for the page and
 * its stylesheet only, not for one more request. The file stays in public/ for the app's splash.
 */
const logoInThePage: Plugin = {
  name: 'zorvex-logo-in-page',
  apply: 'build',
  transformIndexHtml(html) {
    const logoSrc = 'src="/assets/Logo.svg"';
    if (!html.includes(logoSrc)) throw new Error(`index.html lacks ${logoSrc}`);
    const svg = readFileSync(new URL('./public/assets/Logo.svg', import.meta.url), 'utf8');
    return html.replace(logoSrc, `src="data:image/svg+xml,${encodeURIComponent(svg.trim())}"`);
  },
};

/**
 * The entry chunks, which the page has already loaded by its own script tag. A lazy chunk that
 * imports one must not preload it again: Firefox fires an error event on such a preload.
 */
const entryChunks = new Set<string>();
const findEntryChunks: Plugin = {
  name: 'zorvex-entry-chunks',
  apply: 'build',
  generateBundle: {
    // Before the preload lists of the lazy imports are written.
    order: 'pre',
    handler(_, bundle) {
      entryChunks.clear();
      for (const output of Object.values(bundle))
        if (output.type === 'chunk' && output.isEntry) entryChunks.add(output.fileName);
    },
  },
};

export default defineConfig({
  plugins: [
    cspMetaTag,
    logoInThePage,
    findEntryChunks,
    preact(),
    VitePWA({
      registerType: 'autoUpdate',
      // src/platform/service_worker.ts registers it and reloads a page that an update takes over.
      injectRegister: false,
      // The glob below already takes every file of public/.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Zorvex',
        short_name: 'Zorvex',
        description: 'Binary calculator: results in binary, decimal and hex, with the working.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#2B3E63',
        theme_color: '#2B3E63',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The default glob leaves out the SQLite wasm and the animation.
        globPatterns: ['**/*.{js,css,html,svg,png,ico,txt,json,wasm}'],
        globIgnores: ['.vite/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        // A new release takes over at once, also in open pages, instead of waiting for every
        // window of the app to close (an installed app's window may stay open for weeks).
        skipWaiting: true,
        clientsClaim: true,
        navigateFallback: 'index.html',
      },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // The manifest tells the size report which chunks the app needs to start.
  build: {
    target: 'es2022',
    manifest: true,
    modulePreload: {
      resolveDependencies: (_, deps) => deps.filter((dep) => !entryChunks.has(dep)),
    },
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    headers: { 'Content-Security-Policy': headerPolicy, 'X-Frame-Options': 'DENY' },
  },
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
