import { defineConfig } from 'vitest/config';

// The engine paths drive real browsers one after another: one file, no parallel runs.
export default defineConfig({
  test: {
    include: ['tests/engines/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 90_000,
    retry: process.env.CI ? 1 : 0,
  },
});
