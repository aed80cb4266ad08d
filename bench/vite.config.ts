// The history store's test and benchmark harness: a page of its own that drives the real
// DatabaseHandler. Built and served apart from the app, never part of its dist.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Cross-origin isolation gives performance.now() its full resolution (5 µs instead of 100 µs)
// for the benchmark; the browser tests run without it, as the app does.
const isolated = process.env.DB_HARNESS_ISOLATED === '1';

export default defineConfig({
  root: fileURLToPath(new URL('./db', import.meta.url)),
  base: './',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../.bench/db-harness', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./db/index.html', import.meta.url)),
        bench: fileURLToPath(new URL('./db/bench.html', import.meta.url)),
      },
    },
  },
  preview: {
    host: '127.0.0.1',
    headers: isolated
      ? {
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        }
      : {},
  },
});
