// Times the history's export and import through DatabaseHandler, as the History menu runs them,
// at several sizes; and how long the main thread's frames are held meanwhile.
import { DatabaseHandler, MicroDate, SaveDataModel } from '../../src/Database/database';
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
  jsonBytes: number;
  csvBytes: number;
  databaseBytes: number;
  /** file.text() of the export, on the main thread (the browser does it off the page). */
  readFileMs: number;
  /** Into an empty table: every record added. */
  importMs: number;
  /** The same file again: every record skipped as already stored. */
  importAgainMs: number;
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
  const row = new SaveDataModel({
    mode: 'simple',
    typeOfoperation: 'Multiplication(x)',
    binary: '100011110',
    hex: '11e',
    first: '10110',
    second: '1101',
    decimal: '286',
    multi: '["10110\\n","00000x\\n","10110xx\\n","10110xxx\\n"]',
    date: MicroDate.now(),
  }).toMap();

  const idle = await watched(() => new Promise((resolve) => setTimeout(resolve, 500)));
  const report: TransferReport = { idleFrameGapMs: idle.gap, sizes: [] };
  // A warm-up at a small size: JIT and statement compilation are not what is measured.
  for (const records of [1000, ...sizes]) {
    await direct({ task: 'clear' });
    const fill = await watched(() => direct({ task: 'fillDistinct', row, count: records }));
    const read = await watched(() => handler.retrieveUsers());
    const json = await watched(() => handler.exportHistory('json'));
    const csv = await watched(() => handler.exportHistory('csv'));
    const database = await watched(() => handler.exportHistory('sqlite'));
    const text = await watched(() => json.value.file.text());
    await direct({ task: 'clear' });
    const imported = await watched(() => handler.importHistory(text.value));
    const again = await watched(() => handler.importHistory(text.value));
    if (!imported.value.imported || imported.value.added !== records) {
      throw new Error(`The import added ${JSON.stringify(imported.value)} of ${records}`);
    }
    if (!again.value.imported || again.value.skipped !== records) {
      throw new Error(`The second import gave ${JSON.stringify(again.value)}`);
    }
    if (records === 1000 && !sizes.includes(1000)) continue;
    report.sizes.push({
      records,
      readMs: read.ms,
      directFillMs: fill.ms,
      exportJsonMs: json.ms,
      exportCsvMs: csv.ms,
      exportDatabaseMs: database.ms,
      jsonBytes: json.value.file.size,
      csvBytes: csv.value.file.size,
      databaseBytes: database.value.file.size,
      readFileMs: text.ms,
      importMs: imported.ms,
      importAgainMs: again.ms,
      longestFrameGapMs: { exportJson: json.gap, importFile: imported.gap, importAgain: again.gap },
    });
  }
  await direct({ task: 'clear' });
  return report;
}
