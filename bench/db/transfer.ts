// Times the history's export and import through DatabaseHandler, as the History menu runs them,
// at several sizes; and how long the main thread's frames are held meanwhile. Each step is named
// to the runner (window.benchStep), which samples the worker's memory while it runs.
import { DatabaseHandler } from '../../src/Database/database';
import type { BenchReply, BenchTask } from './bench_protocol';

export interface TransferFigures {
  records: number;
  /** A full retrieveUsers() of the same rows in the same run: the yardstick. */
  readMs: number;
  /** Writing as many rows straight into the worker's connection, one transaction: the floor. */
  directFillMs: number;
  exportJsonMs: number;
  exportCsvMs: number;
  exportDatabaseMs: number;
  exportXlsxMs: number;
  jsonBytes: number;
  csvBytes: number;
  databaseBytes: number;
  xlsxBytes: number;
  /** The JSON export into an empty table, read as a stream in the worker: every record added. */
  importMs: number;
  /** The same file again: every record skipped as already stored. */
  importAgainMs: number;
  /** The database file export into an empty table. */
  importDatabaseMs: number;
  /** The longest gap between two frames while each ran; `idleFrameGapMs` without any. */
  longestFrameGapMs: { exportJson: number; importFile: number; importAgain: number };
}

export interface TransferReport {
  idleFrameGapMs: number;
  sizes: TransferFigures[];
}

/** Runs `work` while watching the frames; gives its time and the longest gap between frames. */
async function watched<T>(work: () => Promise<T>): Promise<{ ms: number; gap: number; value: T }> {
  let gap = 0;
  let last = performance.now();
  let watching = true;
  const frame = (now: number) => {
    gap = Math.max(gap, now - last);
    last = now;
    if (watching) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const start = performance.now();
  const value = await work();
  const ms = performance.now() - start;
  watching = false;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  gap = Math.max(gap, performance.now() - last);
  return { ms, gap, value };
}

export async function runTransferBench(
  worker: () => Worker,
  sizes: number[],
): Promise<TransferReport> {
  const handler = new DatabaseHandler();
  let nextBenchId = 1;
  const direct = (task: BenchTask): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const target = worker();
      const benchId = nextBenchId++;
      const listen = (event: MessageEvent<BenchReply>) => {
        if (event.data?.benchId !== benchId) return;
        target.removeEventListener('message', listen);
        if (event.data.ok) resolve(event.data.value);
        else reject(new Error(event.data.message));
      };
      target.addEventListener('message', listen);
      target.postMessage({ ...task, benchId });
    });

  await handler.initializeDB();
  const step = (name: string) =>
    (window as unknown as { benchStep?: (name: string) => Promise<void> }).benchStep?.(name);

  const idle = await watched(() => new Promise((resolve) => setTimeout(resolve, 500)));
  const report: TransferReport = { idleFrameGapMs: idle.gap, sizes: [] };
  // A warm-up at a small size: JIT and statement compilation are not what is measured.
  for (const records of [1000, ...sizes]) {
    const at = (name: string) => step(`${records} ${name}`);
    await direct({ task: 'clear' });
    await at('fill');
    const fill = await watched(() => direct({ task: 'fillMade', count: records }));
    await at('read');
    const read = await watched(() => handler.retrieveUsers());
    await at('export json');
    const json = await watched(() => handler.exportHistory('json'));
    await at('export csv');
    const csv = await watched(() => handler.exportHistory('csv'));
    await at('export xlsx');
    const xlsx = await watched(() => handler.exportHistory('xlsx'));
    await at('export database');
    const database = await watched(() => handler.exportHistory('sqlite'));
    await direct({ task: 'clear' });
    await at('import json');
    const imported = await watched(() =>
      handler.importHistory(json.value.file, `bench-${records}`),
    );
    await at('import again');
    const again = await watched(() => handler.importHistory(json.value.file, `again-${records}`));
    await direct({ task: 'clear' });
    await at('import database');
    const fromDatabase = await watched(() =>
      handler.importHistory(database.value.file, `database-${records}`),
    );
    await at('rest');
    for (const [name, outcome, field, expected] of [
      ['import', imported.value, 'added', records],
      ['second import', again.value, 'skipped', records],
      ['database import', fromDatabase.value, 'added', records],
    ] as const) {
      if (!outcome.imported || outcome[field] !== expected) {
        throw new Error(`The ${name} gave ${JSON.stringify(outcome)} of ${records}`);
      }
    }
    if (records === 1000 && !sizes.includes(1000)) continue;
    report.sizes.push({
      records,
      readMs: read.ms,
      directFillMs: fill.ms,
      exportJsonMs: json.ms,
      exportCsvMs: csv.ms,
      exportDatabaseMs: database.ms,
      exportXlsxMs: xlsx.ms,
      jsonBytes: json.value.file.size,
      csvBytes: csv.value.file.size,
      databaseBytes: database.value.file.size,
      xlsxBytes: xlsx.value.file.size,
      importMs: imported.ms,
      importAgainMs: again.ms,
      importDatabaseMs: fromDatabase.ms,
      longestFrameGapMs: { exportJson: json.gap, importFile: imported.gap, importAgain: again.gap },
    });
  }
  await direct({ task: 'clear' });
  return report;
}
