// The history export and import benchmark, in Chromium on OPFS: each export kind and an import
// (then the same file again, every record a duplicate) at 10,000 and 100,000 records, beside a
// full read of the same rows. Prints the figures and writes them to .bench/transfer.json.
// Measures only; it asserts nothing about speed.
import { mkdir, writeFile } from 'node:fs/promises';
import { test } from '@playwright/test';
import type { TransferReport } from './db/transfer';
import { startHarness } from './harness_server';

const sizes = (process.env.TRANSFER_BENCH_SIZES ?? '10000,100000').split(',').map(Number);

function transferSummary(report: TransferReport): string[] {
  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  const lines = [
    `History export and import (Chromium, OPFS; bench:transfer); frame gap at rest ${report.idleFrameGapMs.toFixed(1)} ms`,
  ];
  for (const s of report.sizes) {
    const gap = s.longestFrameGapMs;
    lines.push(
      `  ${s.records} records: a full retrieveUsers() ${ms(s.readMs).trim()}; writing them straight in the worker ${ms(s.directFillMs).trim()} (the yardsticks)`,
      `    export JSON ${ms(s.exportJsonMs)} (${mb(s.jsonBytes)})   CSV ${ms(s.exportCsvMs)} (${mb(s.csvBytes)})   database file ${ms(s.exportDatabaseMs)} (${mb(s.databaseBytes)})`,
      `    import ${ms(s.importMs)} (all added), again ${ms(s.importAgainMs)} (all skipped); reading the file ${ms(s.readFileMs).trim()}`,
      `    longest frame gap: export JSON ${gap.exportJson.toFixed(0)} ms, import ${gap.importFile.toFixed(0)} ms, again ${gap.importAgain.toFixed(0)} ms`,
    );
  }
  return lines;
}

test('history export and import benchmark', async ({ page }) => {
  test.setTimeout(900_000);
  const server = await startHarness({
    port: Number(process.env.DB_BENCH_PORT ?? 4565),
    lastPort: Number(process.env.DB_BENCH_LAST_PORT ?? 4569),
    isolated: true,
  });
  try {
    await page.goto(`${server.origin}/bench.html`);
    await page.waitForFunction(() => 'transferBench' in window);
    const report = await page.evaluate(
      (list) =>
        (
          window as unknown as { transferBench(s: number[]): Promise<TransferReport> }
        ).transferBench(list),
      sizes,
    );
    console.log(transferSummary(report).join('\n'));
    const out = new URL('../.bench/', import.meta.url);
    await mkdir(out, { recursive: true });
    await writeFile(new URL('transfer.json', out), `${JSON.stringify(report, null, 2)}\n`);
  } finally {
    await server.stop();
  }
});
