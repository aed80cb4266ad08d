// Runs the history-list benchmark (bench_history.ts) against a production build of its own, in
// the system Chromium at a phone viewport with touch: `npm run bench:history`.
import { appBenchConfig } from './bench/app_config';

export default appBenchConfig(
  'history',
  'bench_history.ts',
  Number(process.env.BENCH_HISTORY_PORT ?? 4561),
);
