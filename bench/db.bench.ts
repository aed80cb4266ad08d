// The history store benchmark, in Chromium on OPFS: insertUser through DatabaseHandler beside the
// same INSERT run directly in the worker, and retrieveUsers() over 10,000 rows. Prints the
// figures and writes them to .bench/db.json. Measures only; it asserts nothing about speed.
import { mkdir, writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test } from '@playwright/test';
import type { BenchOptions, BenchReport, FacadeOptions, FacadeReport, Figures } from './db/bench';
import { startHarness } from './harness_server';

const options: BenchOptions = {
  inserts: Number(process.env.DB_BENCH_INSERTS ?? 2000),
  rounds: 10,
  rows: 10_000,
  reads: 20,
};

const ms = (value: number) => `${value.toFixed(3)} ms`;
const line = (name: string, f: Figures) =>
  `  ${name.padEnd(48)} median ${ms(f.median).padStart(11)}   p95 ${ms(f.p95).padStart(11)}   mean ${ms(f.mean).padStart(11)}   (n=${f.count})`;

const windowOptions: FacadeOptions = {
  inserts: Number(process.env.DB_BENCH_WINDOW_INSERTS ?? 300),
  reads: 10,
};

interface TurnsReport {
  insert: Figures;
  read: { rows: number; turns: Figures };
}

/** The same figures in each arrangement of windows, measured one after another in one run. */
interface WindowsReport {
  oneWindow: FacadeReport;
  threeWindowsHolder: FacadeReport;
  threeWindowsOther: FacadeReport;
  /** The alternative to forwarding: every request takes turns on the pool. */
  turns: TurnsReport;
}

/** Measured in the front tab, as a user's window would be: background tabs run slower. */
async function facade(page: Page): Promise<FacadeReport> {
  await page.bringToFront();
  return page.evaluate(
    (opts) =>
      (window as unknown as { benchFacade(o: FacadeOptions): Promise<FacadeReport> }).benchFacade(
        opts,
      ),
    windowOptions,
  );
}

function windowsSummary(w: WindowsReport): string {
  const rows = (name: string, r: FacadeReport) => [
    line(`insertUser, ${name}`, r.insert),
    line(`retrieveUsers() ${r.read.rows} rows, ${name}`, r.read.facade),
  ];
  return [
    'Windows sharing the history (insertUser, then retrieveUsers() of the whole table):',
    ...rows('one window', w.oneWindow),
    ...rows('3 windows, the holder', w.threeWindowsHolder),
    ...rows('3 windows, another', w.threeWindowsOther),
    `Taking turns on the pool instead (lock, unpauseVfs, open, statement, close, pauseVfs; in the worker):`,
    line('INSERT', w.turns.insert),
    line(`SELECT of ${w.turns.read.rows} rows`, w.turns.read.turns),
  ].join('\n');
}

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

    // The same context, as tabs of one profile: the first page's worker holds the database.
    const progress = (what: string) => {
      if (process.env.DB_BENCH_PROGRESS) console.log(`  ... ${what}`);
    };
    page.on('console', (m) => progress(`page: ${m.text()}`));
    progress('one window');
    const oneWindow = await facade(page);
    progress('opening two more windows');
    const others: Page[] = [];
    for (let i = 0; i < 2; i++) {
      const other = await page.context().newPage();
      await other.goto(`${server.origin}/bench.html`);
      await other.waitForFunction(() => 'bench' in window);
      await other.evaluate(() =>
        (window as unknown as { benchOpen(): Promise<unknown> }).benchOpen(),
      );
      others.push(other);
    }
    progress('three windows, the holder');
    const threeWindowsHolder = await facade(page);
    progress('three windows, another');
    const threeWindowsOther = await facade(others[0] as Page);
    progress('taking turns');
    await page.bringToFront();
    const turns = await page.evaluate(
      (opts) =>
        (window as unknown as { benchTurns(o: object): Promise<TurnsReport> }).benchTurns(opts),
      { inserts: windowOptions.inserts, reads: windowOptions.reads, rows: options.rows },
    );
    const windows: WindowsReport = { oneWindow, threeWindowsHolder, threeWindowsOther, turns };
    console.log(windowsSummary(windows));
    const out = new URL('../.bench/', import.meta.url);
    await mkdir(out, { recursive: true });
    await writeFile(
      new URL('db.json', out),
      `${JSON.stringify({ options, ...report, windows }, null, 2)}\n`,
    );
  } finally {
    await server.stop();
  }
});

/**
 * The store of a browser without the pool (the database image in IndexedDB, saved after every
 * change) beside the pool, in one run: each in a context of its own (its own storage and lock),
 * measured in turn, pool first, then IndexedDB, then the pool again to show the drift.
 */
test('history store on IndexedDB beside the pool', async ({ browser }) => {
  test.setTimeout(600_000);
  const server = await startHarness({
    port: Number(process.env.DB_BENCH_PORT ?? 4565),
    lastPort: Number(process.env.DB_BENCH_LAST_PORT ?? 4569),
    isolated: true,
  });
  const storeOptions: BenchOptions = {
    inserts: Number(process.env.DB_BENCH_STORE_INSERTS ?? 500),
    rounds: 5,
    rows: 10_000,
    reads: 10,
    fullInserts: 100,
  };
  const measure = async (store: 'pool' | 'indexeddb') => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${server.origin}/bench.html?store=${store}`);
      await page.waitForFunction(() => 'bench' in window);
      return await page.evaluate(
        (opts) =>
          (window as unknown as { bench(o: BenchOptions): Promise<BenchReport> }).bench(opts),
        storeOptions,
      );
    } finally {
      await context.close();
    }
  };
  try {
    const runs: [string, BenchReport][] = [];
    for (const store of ['pool', 'indexeddb', 'pool'] as const) {
      runs.push([store, await measure(store)]);
    }
    const lines = runs.flatMap(([store, r]) => [
      `${store}:`,
      `  first opening                              ${ms(r.firstOpenMs)}`,
      line('insertUser, small table', r.insert.facade),
      line('  of which the INSERT in the worker', r.insert.direct),
      line(`retrieveUsers() of ${r.read.rows} rows`, r.read.facade),
      line(`insertUser with ${r.read.rows} rows`, r.fullInsert ?? r.insert.facade),
    ]);
    console.log(['History store, IndexedDB image beside the OPFS pool:', ...lines].join('\n'));
    const out = new URL('../.bench/', import.meta.url);
    await mkdir(out, { recursive: true });
    await writeFile(
      new URL('db_stores.json', out),
      `${JSON.stringify({ options: storeOptions, runs }, null, 2)}\n`,
    );
  } finally {
    await server.stop();
  }
});
