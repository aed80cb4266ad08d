// The history export and import benchmark, in Chromium on OPFS: each export kind, the JSON
// export imported (then the same file again, every record a duplicate) and the database file
// imported, at 100,000 and 330,000 records, beside a full read of the same rows; and the peak of
// the worker's JavaScript heap during each step, sampled through the DevTools protocol every
// 50 ms (SQLite's own wasm memory is not part of it). Prints the figures and writes them to
// .bench/transfer.json. Measures only; it asserts nothing about speed.
import { mkdir, writeFile } from 'node:fs/promises';
import { type CDPSession, type Page, test } from '@playwright/test';
import type { TransferReport } from './db/transfer';
import { startHarness } from './harness_server';

const sizes = (process.env.TRANSFER_BENCH_SIZES ?? '100000,330000').split(',').map(Number);

/** Peak heap (bytes used) of the page's workers per named step, and the heap before each. */
interface WorkerMemory {
  peak: Record<string, number>;
  before: Record<string, number>;
}

/**
 * Samples the JavaScript heap of every worker of the page through the DevTools protocol (a
 * session per worker, reached through the page's), attributing each sample to the step the page
 * named last through window.benchStep.
 */
async function sampleWorkers(page: Page): Promise<{ memory: WorkerMemory; stop: () => void }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const sessions: string[] = [];
  const memory: WorkerMemory = { peak: {}, before: {} };
  let current = 'start';
  let last = 0;
  let nextId = 1;
  cdp.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type === 'worker') sessions.push(event.sessionId);
  });
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const reply = JSON.parse(event.message) as { result?: { usedSize?: number } };
    const used = reply.result?.usedSize;
    if (used === undefined) return;
    // The largest worker is the one that holds the database.
    last = Math.max(used, sessions.length > 1 ? 0 : used);
    memory.peak[current] = Math.max(memory.peak[current] ?? 0, used);
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  await page.exposeFunction('benchStep', (name: string) => {
    current = name;
    memory.before[name] = last;
  });
  const timer = setInterval(() => {
    for (const sessionId of sessions) {
      const message = JSON.stringify({ id: nextId++, method: 'Runtime.getHeapUsage' });
      cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => undefined);
    }
  }, 50);
  return { memory, stop: () => clearInterval(timer) };
}

function transferSummary(report: TransferReport, memory: WorkerMemory): string[] {
  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  const heap = (records: number, step: string) =>
    `${mb(memory.peak[`${records} ${step}`] ?? 0)} (${mb(memory.before[`${records} ${step}`] ?? 0)} before)`;
  const lines = [
    `History export and import (Chromium, OPFS; bench:transfer); frame gap at rest ${report.idleFrameGapMs.toFixed(1)} ms`,
  ];
  for (const s of report.sizes) {
    const gap = s.longestFrameGapMs;
    lines.push(
      `  ${s.records} records: a full retrieveUsers() ${ms(s.readMs).trim()}; writing them straight in the worker ${ms(s.directFillMs).trim()} (the yardsticks)`,
      `    export JSON ${ms(s.exportJsonMs)} (${mb(s.jsonBytes)})   CSV ${ms(s.exportCsvMs)} (${mb(s.csvBytes)})   .xlsx ${ms(s.exportXlsxMs)} (${mb(s.xlsxBytes)})   database file ${ms(s.exportDatabaseMs)} (${mb(s.databaseBytes)})`,
      `    import JSON ${ms(s.importMs)} (all added), again ${ms(s.importAgainMs)} (all skipped); import database file ${ms(s.importDatabaseMs)}`,
      `    worker heap peak: full read ${heap(s.records, 'read')}; export JSON ${heap(s.records, 'export json')}, .xlsx ${heap(s.records, 'export xlsx')}; import JSON ${heap(s.records, 'import json')}, again ${heap(s.records, 'import again')}, database file ${heap(s.records, 'import database')}`,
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
    const sampling = await sampleWorkers(page);
    await page.goto(`${server.origin}/bench.html`);
    await page.waitForFunction(() => 'transferBench' in window);
    const report = await page.evaluate(
      (list) =>
        (
          window as unknown as { transferBench(s: number[]): Promise<TransferReport> }
        ).transferBench(list),
      sizes,
    );
    sampling.stop();
    console.log(transferSummary(report, sampling.memory).join('\n'));
    const out = new URL('../.bench/', import.meta.url);
    await mkdir(out, { recursive: true });
    const written = { ...report, workerHeapPeakBytes: sampling.memory };
    await writeFile(new URL('transfer.json', out), `${JSON.stringify(written, null, 2)}\n`);
  } finally {
    await server.stop();
  }
});
