// Runs the memory benchmark (bench_memory.ts) against a production build of its own, in the
// system Chromium at a phone viewport with touch: `npm run bench:memory`.
import { appBenchConfig } from './bench/app_config';

export default appBenchConfig(
  'memory',
  'bench_memory.ts',
  Number(process.env.BENCH_MEMORY_PORT ?? 4573),
);
