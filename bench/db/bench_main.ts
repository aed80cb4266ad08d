// The benchmark page. The store's worker is swapped for the benchmark worker (the same service
// plus timing messages) before the first operation starts it.
import { DatabaseHandler } from '../../src/Database/database';
import { sampleRow } from '../../src/Database/worker/sql/sample_row';
import { type BenchOptions, type FacadeOptions, figures, runBench, runFacadeBench } from './bench';
import benchWorkerUrl from './bench.worker.ts?worker&url';
import { runTransferBench } from './transfer';
import turnsWorkerUrl from './turns.worker.ts?worker&url';

const NativeWorker = window.Worker;
let routed: Worker | null = null;

window.Worker = function RoutedWorker(url: string | URL, options?: WorkerOptions): Worker {
  if (!String(url).includes('history.worker')) return new NativeWorker(url, options);
  const store = new URLSearchParams(location.search).get('store') ?? 'pool';
  routed = new NativeWorker(`${benchWorkerUrl}?store=${encodeURIComponent(store)}`, {
    type: 'module',
    name: 'history-bench',
  });
  return routed;
} as unknown as typeof Worker;

function benchWorker(): Worker {
  if (!routed) throw new Error('The history worker has not been started');
  return routed;
}

(window as unknown as { bench: (options: BenchOptions) => unknown }).bench = (options) =>
  runBench(benchWorker, options);

(window as unknown as { benchFacade: (options: FacadeOptions) => unknown }).benchFacade =
  runFacadeBench;

/** Starts this window's worker, which joins the others in the queue for the database. */
(window as unknown as { benchOpen: () => Promise<unknown> }).benchOpen = () =>
  new DatabaseHandler().initializeDB();

/**
 * Taking turns on the pool instead of forwarding: each INSERT and each full read with the lock
 * taken, the files taken back, the database opened, closed and the files let go, timed in the
 * worker.
 */
async function benchTurns(options: { inserts: number; reads: number; rows: number }) {
  const worker = new NativeWorker(turnsWorkerUrl, {
    type: 'module',
    name: 'turns-bench',
  });
  const ask = (message: object) =>
    new Promise<number[]>((resolve, reject) => {
      worker.addEventListener('error', () => reject(new Error('The turns worker failed')), {
        once: true,
      });
      worker.addEventListener(
        'message',
        (event: MessageEvent<{ ok: boolean; value?: number[]; message?: string }>) =>
          event.data.ok ? resolve(event.data.value ?? []) : reject(new Error(event.data.message)),
        { once: true },
      );
      worker.postMessage(message);
    });
  const row = sampleRow();
  try {
    await ask({ task: 'insert', row, count: 20 });
    const inserts = await ask({ task: 'insert', row, count: options.inserts });
    await ask({ task: 'fill', row, count: options.rows });
    const reads = await ask({ task: 'select', row, count: options.reads });
    return { insert: figures(inserts), read: { rows: options.rows, turns: figures(reads) } };
  } finally {
    worker.terminate();
  }
}

(window as unknown as { benchTurns: typeof benchTurns }).benchTurns = benchTurns;

(window as unknown as { transferBench: (sizes: number[]) => unknown }).transferBench = (sizes) =>
  runTransferBench(benchWorker, sizes);
