// The history store benchmark, in Chromium on OPFS: insertUser through DatabaseHandler beside the
// same INSERT run directly in the worker, and retrieveUsers() over 10,000 rows. Prints the
// figures and writes them to .bench/db.json. Measures only; it asserts nothing about speed.
import { mkdir, writeFile } from 'node:fs/promises';
import { test } from '@playwright/test';
import type { BenchOptions, BenchReport, Figures } from './db/bench';
import { startHarness } from './harness_server';

const options: BenchOptions = {
  inserts: Number(process.env.DB_BENCH_INSERTS ?? 2000),
  rounds: 10,
  rows: 10_000,
  reads: 20,
};

const ms = (value: number) => `${value.toFixed(3)} ms`;
const line = (name: string, f: Figures) =>
  `  ${name.padEnd(34)} median ${ms(f.median).padStart(11)}   p95 ${ms(f.p95).padStart(11)}   mean ${ms(f.mean).padStart(11)}   (n=${f.count})`;

function summary(report: BenchReport): string {
  const { insert, read } = report;
  return [
    `History store benchmark (Chromium, OPFS SAH pool; timer step ${ms(report.environment.timerStepMs)})`,
    `  first opening (worker, wasm, pool, file)  ${ms(report.firstOpenMs)}`,
    'One insert:',
    line('insertUser via DatabaseHandler', insert.facade),
    line('same INSERT inside the worker', insert.direct),
    `  facade overhead                    ${insert.overheadMedian.toFixed(2)}x at the median, ${insert.overheadP95.toFixed(2)}x at p95`,
    `Read of ${read.rows} rows:`,
    line('retrieveUsers() via DatabaseHandler', read.facade),
    line('SELECT inside the worker', read.directSelect),
  ].join('\n');
}

test('history store benchmark', async ({ page }) => {
  const server = await startHarness({
    port: Number(process.env.DB_BENCH_PORT ?? 4565),
    lastPort: Number(process.env.DB_BENCH_LAST_PORT ?? 4569),
    isolated: true,
  });
  try {
    await page.goto(`${server.origin}/bench.html`);
    await page.waitForFunction(() => 'bench' in window);
    const report = await page.evaluate(
      (opts) => (window as unknown as { bench(o: BenchOptions): Promise<BenchReport> }).bench(opts),
      options,
    );
    console.log(summary(report));
    const out = new URL('../.bench/', import.meta.url);
    await mkdir(out, { recursive: true });
    await writeFile(
      new URL('db.json', out),
      `${JSON.stringify({ options, ...report }, null, 2)}\n`,
    );
  } finally {
    await server.stop();
  }
});
