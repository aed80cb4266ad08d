// The main thread's end of the channel to the history worker. The worker is started by the first
// request, so neither it nor SQLite's wasm is fetched before something asks for the history.
import type {
  HistoryFailureCause,
  HistoryFailureKind,
  HistoryImportNotice,
  HistoryMessage,
  HistoryOp,
  HistoryRepair,
  HistoryRequest,
  HistoryRequests,
  HistoryResults,
} from './shared/history_protocol';

/** Why a history operation failed, with the underlying (for statements, SQLite's) message. */
export class HistoryStoreError extends Error {
  readonly kind: HistoryFailureKind;
  /** What the user is told the failure comes from. */
  readonly reason: HistoryFailureCause;

  constructor(message: string, kind: HistoryFailureKind, reason: HistoryFailureCause = 'unknown') {
    super(message);
    this.name = 'HistoryStoreError';
    this.kind = kind;
    this.reason = reason;
  }
}

/** The part of a Worker the client uses. */
export interface HistoryWorker {
  postMessage(message: HistoryRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
  onProgress?: (done: number, total: number) => void;
}

export class HistoryClient {
  private worker: HistoryWorker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly startWorker: () => HistoryWorker,
    private readonly onCreated: () => void,
    private readonly onChanged: () => void = () => undefined,
    private readonly onRepaired: (repair: HistoryRepair) => void = () => undefined,
    private readonly onReload: () => void = () => undefined,
    private readonly onImport: (notice: HistoryImportNotice) => void = () => undefined,
  ) {}

  /**
   * Posts the request at once, so requests reach the worker in the order they were made.
   * `onProgress` hears how far a long request has come. `retry`: the request may have been
   * carried out already (an insert then looks for an exact copy of its row first).
   */
  request<K extends HistoryOp>(
    op: K,
    body: HistoryRequests[K],
    onProgress?: (done: number, total: number) => void,
    retry = false,
  ): Promise<HistoryResults[K]> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      try {
        const worker = this.worker ?? this.start();
        this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject, onProgress });
        worker.postMessage({ id, op, ...body, ...(retry ? { retry } : {}) } as HistoryRequest);
      } catch (error) {
        this.pending.delete(id);
        reject(
          new HistoryStoreError(`The history worker cannot be used: ${String(error)}`, 'worker'),
        );
      }
    });
  }

  private start(): HistoryWorker {
    const worker = this.startWorker();
    worker.addEventListener('message', (event) => this.receive(event.data));
    // A worker that fails to load, or breaks down, answers nothing more: fail what is waiting
    // and let the next request start a fresh one.
    worker.addEventListener('error', (event) => {
      const detail =
        (event as Partial<ErrorEvent>).message || 'it could not be loaded or it failed';
      this.abandon(worker, `The history worker stopped: ${detail}`);
    });
    worker.addEventListener('messageerror', () =>
      this.abandon(worker, 'The history worker sent a message that could not be read'),
    );
    this.worker = worker;
    return worker;
  }

  private receive(message: HistoryMessage): void {
    if ('notice' in message) {
      if (message.notice === 'created') this.onCreated();
      else if (message.notice === 'changed') this.onChanged();
      else if (message.notice === 'repaired') this.onRepaired(message.repair);
      else if (message.notice === 'reload') this.onReload();
      else this.onImport(message);
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending) return;
    if ('progress' in message) {
      pending.onProgress?.(message.progress.done, message.progress.total);
      return;
    }
    this.pending.delete(message.id);
    if (message.ok) pending.resolve(message.result);
    else pending.reject(new HistoryStoreError(message.message, message.kind, message.cause));
  }

  private abandon(worker: HistoryWorker, message: string): void {
    if (this.worker !== worker) return;
    this.worker = null;
    worker.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const pending of waiting) pending.reject(new HistoryStoreError(message, 'worker'));
  }
}
