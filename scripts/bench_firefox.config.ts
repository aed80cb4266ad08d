// Runs the Firefox interaction benchmark (bench_firefox.ts) against a production build of its
// own: `npm run bench:firefox`. Playwright runs the steps and serves the build; Firefox itself is
// driven through puppeteer-core, as the engine tests drive it.
import { appBenchConfig } from './bench/app_config';

export default appBenchConfig(
  'firefox',
  'bench_firefox.ts',
  Number(process.env.BENCH_FIREFOX_PORT ?? 4575),
);
