// Times the history store in the browser: one INSERT through DatabaseHandler beside the same
// INSERT run directly in the worker, and a full read of many rows.
import { DatabaseHandler, MicroDate, SaveDataModel } from '../../src/Database/database';
import type { BenchReply, BenchTask } from './bench_protocol';

export interface Figures {
  count: number;
  median: number;
  p95: number;
  mean: number;
}

export interface BenchOptions {
  /** INSERTs timed on each path, split into interleaved rounds. */
  inserts: number;
  rounds: number;
  /** Rows in the table when the reads are timed. */
  rows: number;
  reads: number;
  /** insertUser calls timed once the table holds `rows` (none when absent). */
  fullInserts?: number;
}

export interface BenchReport {
  environment: { userAgent: string; crossOriginIsolated: boolean; timerStepMs: number };
  firstOpenMs: number;
  insert: { facade: Figures; direct: Figures; overheadMedian: number; overheadP95: number };
  read: { rows: number; facade: Figures; directSelect: Figures };
  /** insertUser with the table holding `read.rows` rows. */
  fullInsert?: Figures;
}

export function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (rank: number) => sorted[Math.min(sorted.length - 1, Math.max(0, rank))] ?? Number.NaN;
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1 ? at(Math.floor(middle)) : (at(middle - 1) + at(middle)) / 2;
  return {
    count: sorted.length,
    median,
    p95: at(Math.ceil(sorted.length * 0.95) - 1),
    mean: sorted.reduce((sum, value) => sum + value, 0) / sorted.length,
  };
}

/** The smallest step performance.now() takes here. */
function timerStep(): number {
  let step = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 200; i++) {
    const start = performance.now();
    let next = performance.now();
    while (next === start) next = performance.now();
    step = Math.min(step, next - start);
  }
  return step;
}

export async function runBench(worker: () => Worker, options: BenchOptions): Promise<BenchReport> {
  const handler = new DatabaseHandler();
  let nextBenchId = 1;
  const direct = <T extends number | number[]>(task: BenchTask): Promise<T> =>
    new Promise((resolve, reject) => {
      const target = worker();
      const benchId = nextBenchId++;
      const listen = (event: MessageEvent<BenchReply>) => {
        if (event.data?.benchId !== benchId) return;
        target.removeEventListener('message', listen);
        if (event.data.ok) resolve(event.data.value as T);
        else reject(new Error(event.data.message));
      };
      target.addEventListener('message', listen);
      target.postMessage({ ...task, benchId });
    });

  let start = performance.now();
  await handler.initializeDB();
  const firstOpenMs = performance.now() - start;

  const record = new SaveDataModel({
    mode: 'simple',
    typeOfoperation: 'Multiplication(x)',
    binary: '100011110',
    hex: '11e',
    first: '10110',
    second: '1101',
    decimal: '286',
    multi: '["10110\\n","00000x\\n","10110xx\\n","10110xxx\\n"]',
    date: MicroDate.now(),
  });
  const row = record.toMap();

  const facadeInserts = async (count: number) => {
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      start = performance.now();
      await handler.insertUser(record);
      times.push(performance.now() - start);
    }
    return times;
  };

  // Warm both paths (JIT, statement compilation, the file's first pages) before timing.
  await facadeInserts(50);
  await direct({ task: 'insert', row, count: 50 });

  // Interleaved rounds, so a drift of the machine's speed affects both paths alike.
  const facadeTimes: number[] = [];
  const directTimes: number[] = [];
  const perRound = Math.ceil(options.inserts / options.rounds);
  for (let round = 0; round < options.rounds; round++) {
    facadeTimes.push(...(await facadeInserts(perRound)));
    directTimes.push(...(await direct<number[]>({ task: 'insert', row, count: perRound })));
  }

  const present = await direct<number>({ task: 'count' });
  if (present < options.rows) await direct({ task: 'fill', row, count: options.rows - present });
  const rows = await direct<number>({ task: 'count' });

  const readTimes: number[] = [];
  for (let i = 0; i < options.reads; i++) {
    start = performance.now();
    const records = await handler.retrieveUsers();
    readTimes.push(performance.now() - start);
    if (records.length !== rows) throw new Error(`Read ${records.length} records of ${rows}`);
  }
  const selectTimes = await direct<number[]>({ task: 'select', count: options.reads });
  // A store that saves a whole image per change pays for the table's size on every insert.
  const fullInserts = options.fullInserts ? await facadeInserts(options.fullInserts) : [];

  const facade = figures(facadeTimes);
  const directFigures = figures(directTimes);
  return {
    environment: {
      userAgent: navigator.userAgent,
      crossOriginIsolated: self.crossOriginIsolated,
      timerStepMs: timerStep(),
    },
    firstOpenMs,
    insert: {
      facade,
      direct: directFigures,
      overheadMedian: facade.median / directFigures.median,
      overheadP95: facade.p95 / directFigures.p95,
    },
    read: { rows, facade: figures(readTimes), directSelect: figures(selectTimes) },
    ...(fullInserts.length > 0 ? { fullInsert: figures(fullInserts) } : {}),
  };
}

export interface FacadeOptions {
  inserts: number;
  reads: number;
}

export interface FacadeReport {
  insert: Figures;
  read: { rows: number; facade: Figures };
}

/**
 * insertUser and retrieveUsers() through DatabaseHandler only: what a window pays whether or not
 * its own worker holds the database. Run in each window once the others are open.
 */
export async function runFacadeBench(options: FacadeOptions): Promise<FacadeReport> {
  const handler = new DatabaseHandler();
  await handler.initializeDB();
  const record = new SaveDataModel({
    mode: 'simple',
    typeOfoperation: 'Addition(+)',
    binary: '1000',
    hex: '8',
    first: '101',
    second: '11',
    decimal: '8',
    date: MicroDate.now(),
  });
  const time = async (count: number, run: () => Promise<unknown>) => {
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      await run();
      times.push(performance.now() - start);
    }
    return times;
  };
  await time(20, () => handler.insertUser(record));
  const inserts = await time(options.inserts, () => handler.insertUser(record));
  let rows = 0;
  await handler.retrieveUsers();
  const reads = await time(options.reads, async () => {
    rows = (await handler.retrieveUsers()).length;
  });
  return { insert: figures(inserts), read: { rows, facade: figures(reads) } };
}
