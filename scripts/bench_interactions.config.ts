// Runs the interaction-latency benchmark (bench_interactions.ts) against a production build of
// its own, in the system Chromium at a phone viewport with touch: `npm run bench:interactions`.
import { appBenchConfig } from './bench/app_config';

export default appBenchConfig(
  'interactions',
  'bench_interactions.ts',
  Number(process.env.BENCH_INTERACTIONS_PORT ?? 4563),
);
