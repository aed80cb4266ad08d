// Every benchmark, one after another, in one readable report: `npm run bench`. One production
// build (.build-bench) serves them all; the report is printed at the end and written to
// .bench/report.json. Benchmarks measure and never fail on a figure: the exit code is non-zero
// only when a benchmark could not run (its output is shown then).
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { lighthouseLines, runLighthouse } from './bench/lighthouse.mjs';
import { sizeLines, sizeReport } from './size.mjs';

const dist = '.build-bench';
const vite = 'node_modules/vite/bin/vite.js';
const playwright = 'node_modules/@playwright/test/cli.js';
// This bench's own ports: the previews of the history, search, interaction, screen and Firefox
// benchmarks, the history store harness (the first free one of its range), and Lighthouse's (its
// bare page on the one after). BENCH_PORT_OFFSET moves them all, so that benches of two work trees can run side by
// side.
const offset = Number(process.env.BENCH_PORT_OFFSET ?? 0);
const ports = Object.fromEntries(
  Object.entries({
    history: 4561,
    interactions: 4563,
    screens: 4571,
    firefox: 4575,
    search: 4577,
    db: 4565,
    dbLast: 4569,
    lighthouse: 4601,
  }).map(([name, port]) => [name, port + offset]),
);

/** Runs a command, keeping its output for the report should it fail. */
function run(args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, ...env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code, output }));
  });
}

/** Milliseconds for a fixed piece of JavaScript: how fast the machine is at this moment. */
function referenceLoopMs() {
  const start = performance.now();
  let x = 0;
  for (let i = 0; i < 1e8; i++) x = (x + i * 7) % 1000003;
  return x < 0 ? 0 : Math.round(performance.now() - start);
}

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;
const report = {
  startedAt: new Date().toISOString(),
  node: process.version,
  cpus: availableParallelism(),
  // Other work on the machine slows every figure: the 1-minute load average after each step.
  load: {},
  referenceLoopMs: { before: referenceLoopMs() },
};
const failures = [];

/** One benchmark: its figures go into the report under `name`, or its failure is kept. */
async function step(name, work) {
  const started = Date.now();
  process.stdout.write(`${name} ... `);
  try {
    report[name] = await work();
    console.log(`done in ${seconds(started)}`);
    report.load[name] = Math.round(loadavg()[0] * 10) / 10;
  } catch (error) {
    console.log(`FAILED after ${seconds(started)}`);
    failures.push({ name, message: error instanceof Error ? error.message : String(error) });
  }
}

async function playwrightBench(config, json, env) {
  const { code, output } = await run([playwright, 'test', '--config', config], {
    BENCH_DIST: dist,
    ...env,
  });
  if (code !== 0)
    throw new Error(`exit code ${code}\n${output.trim().split('\n').slice(-40).join('\n')}`);
  return readJson(json);
}

mkdirSync('.bench', { recursive: true });
const began = Date.now();

await step('build', async () => {
  const args = [vite, 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'];
  const { code, output } = await run([...args, '--bypass-lock']);
  if (code !== 0) throw new Error(`exit code ${code}\n${output}`);
  return { dist };
});
if (failures.length === 0) {
  await step('size', async () => sizeReport(dist));
  await step('lighthouse', () =>
    runLighthouse({ port: ports.lighthouse, dist, runs: Number(process.env.LIGHTHOUSE_RUNS ?? 3) }),
  );
  await step('store', () =>
    playwrightBench('bench/playwright.config.ts', '.bench/db.json', {
      DB_BENCH_PORT: String(ports.db),
      DB_BENCH_LAST_PORT: String(ports.dbLast),
    }),
  );
  await step('transfer', () =>
    playwrightBench('bench/transfer.config.ts', '.bench/transfer.json', {
      DB_BENCH_PORT: String(ports.db),
      DB_BENCH_LAST_PORT: String(ports.dbLast),
    }),
  );
  await step('history', () =>
    playwrightBench('scripts/bench_history.config.ts', '.bench/history.json', {
      BENCH_HISTORY_PORT: String(ports.history),
    }),
  );
  await step('search', () =>
    playwrightBench('scripts/bench_search.config.ts', '.bench/search.json', {
      BENCH_SEARCH_PORT: String(ports.search),
    }),
  );
  await step('interactions', () =>
    playwrightBench('scripts/bench_interactions.config.ts', '.bench/interactions.json', {
      BENCH_INTERACTIONS_PORT: String(ports.interactions),
    }),
  );
  await step('firefox', () =>
    playwrightBench('scripts/bench_firefox.config.ts', '.bench/firefox.json', {
      BENCH_FIREFOX_PORT: String(ports.firefox),
    }),
  );
  await step('screens', () =>
    playwrightBench('scripts/bench_screens.config.ts', '.bench/screens.json', {
      BENCH_SCREENS_PORT: String(ports.screens),
    }),
  );
}
report.referenceLoopMs.after = referenceLoopMs();
report.seconds = Math.round((Date.now() - began) / 1000);
report.failures = failures;
writeFileSync('.bench/report.json', `${JSON.stringify(report, null, 2)}\n`);

const { printReport } = await import('./bench/report.mjs');
console.log(`\n${printReport(report, { sizeLines, lighthouseLines }).join('\n')}`);
for (const failure of failures) console.log(`\n${failure.name} could not run:\n${failure.message}`);
process.exit(failures.length === 0 ? 0 : 1);
