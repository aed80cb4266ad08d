// Runs the idle-screen benchmark (bench_screens.ts) against a production build of its own, in
// the system Chromium at a phone viewport with touch: `npm run bench:screens`.
import { appBenchConfig } from './bench/app_config';

export default appBenchConfig(
  'screens',
  'bench_screens.ts',
  Number(process.env.BENCH_SCREENS_PORT ?? 4571),
);
