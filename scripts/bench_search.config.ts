// Runs the History search benchmark (bench_search.ts) against a production build of its own, in
// the system Chromium at a phone viewport with touch: `npm run bench:search`.
import { appBenchConfig } from './bench/app_config';

export default appBenchConfig(
  'search',
  'bench_search.ts',
  Number(process.env.BENCH_SEARCH_PORT ?? 4577),
);
