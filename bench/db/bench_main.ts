// The benchmark page. The store's worker is swapped for the benchmark worker (the same service
// plus timing messages) before the first operation starts it.
import { type BenchOptions, runBench } from './bench';
import benchWorkerUrl from './bench.worker.ts?worker&url';
import { runTransferBench } from './transfer';

const NativeWorker = window.Worker;
let routed: Worker | null = null;

window.Worker = function RoutedWorker(url: string | URL, options?: WorkerOptions): Worker {
  if (!String(url).includes('history.worker')) return new NativeWorker(url, options);
  routed = new NativeWorker(benchWorkerUrl, { type: 'module', name: 'history-bench' });
  return routed;
} as unknown as typeof Worker;

function benchWorker(): Worker {
  if (!routed) throw new Error('The history worker has not been started');
  return routed;
}

(window as unknown as { bench: (options: BenchOptions) => unknown }).bench = (options) =>
  runBench(benchWorker, options);

(window as unknown as { transferBench: (sizes: number[]) => unknown }).transferBench = (sizes) =>
  runTransferBench(benchWorker, sizes);
