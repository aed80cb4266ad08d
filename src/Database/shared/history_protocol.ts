// The messages between DatabaseHandler (main thread) and the history worker.

import type { ExportKind, ImportRefusal } from './history_transfer';
import type { SaveDataMap } from './record';

/** One page of the paged read: the rows as JSON of an array of maps, and the total at that time. */
export interface RowPage {
  total: number;
  rows: string;
}

/** An export file's bytes, in parts, and how many records it holds. */
export interface ExportFile {
  parts: Uint8Array[];
  count: number;
}

export interface ImportCount {
  added: number;
  /** Records equal to one already stored, left out. */
  skipped: number;
}

/**
 * A file (a Blob) handed to the worker for an import: only its size is read here; the worker
 * reads its bytes as a stream.
 */
export interface ImportedFile {
  readonly size: number;
}

/** What each request carries, by operation. */
export interface HistoryRequests {
  open: Record<never, never>;
  insert: { row: SaveDataMap };
  /** `pages`: only that many pages from the start; all of them when absent. */
  select: { pages?: number };
  delete: { key: number };
  /** How many records there are. */
  count: Record<never, never>;
  /** The records at positions `from` to `from + limit - 1` (oldest first); fewer at the end. */
  page: { from: number; limit: number };
  /** Builds one export file of the whole history. */
  export: { kind: ExportKind };
  /** The repair kept under `keptAs` has been shown to the user: it need not be told again. */
  told: { keptAs: string };
  /**
   * Reads an export file (a JSON export or a database file, told apart by its first bytes) as a
   * stream and adds its records, all or none. `token` names the import in the notices every
   * window hears of it.
   */
  import: { file: ImportedFile; token: string };
  /** Whether the import named `token` is running now; answered at once, ahead of the queue. */
  importRunning: { token: string };
  /**
   * Stops the import named `token`, which then changes nothing; answered at once, ahead of the
   * queue, with whether such an import was running.
   */
  cancelImport: { token: string };
  /**
   * What the store holds of the import named `token`: its counts when it was committed (its
   * last record is stored at its id), null when it changed nothing.
   */
  importOutcome: { token: string };
  /**
   * The records holding a signed 64-bit value (its decimal text) as an operand or the result,
   * optionally of one recorded operation; a null value only readies the search.
   */
  search: { value: string | null; operation?: string };
  /** The records of these ids, in their order; those gone are left out. */
  rows: { ids: number[] };
}

/** What each request gives back when it succeeds, by operation. */
export interface HistoryResults {
  open: { path: string; schemaVersion: number; store: HistoryStoreKind };
  insert: number;
  /**
   * The rows as JSON texts, each of an array of maps (at most ROWS_PER_PAGE), in ascending id:
   * texts cross threads far faster than objects, and each is decoded in a task of its own.
   */
  select: string[];
  delete: null;
  count: number;
  /** `rows`: a JSON text of an array of maps; `total`: how many records there were then. */
  page: RowPage;
  export: ExportFile;
  /** A refused file changed nothing; `refusal` says what is wrong and where. */
  import: ({ imported: true } & ImportCount) | { imported: false; refusal: ImportRefusal };
  told: null;
  importRunning: boolean;
  cancelImport: boolean;
  importOutcome: ImportCount | null;
  /** The ids found, ascending. */
  search: number[];
  /** A JSON text of an array of maps. */
  rows: string;
}

/**
 * Where the history is kept: the OPFS pool, a database image in IndexedDB (both last), or
 * memory only, until the window that holds it closes.
 */
export type HistoryStoreKind = 'pool' | 'indexeddb' | 'memory';

export type HistoryOp = keyof HistoryRequests;

/**
 * `retry`: sent again because the worker that held the database went before it answered, so it
 * may already have been carried out; an insert then looks for the row it would add.
 */
export type HistoryRequest = {
  [K in HistoryOp]: { id: number; op: K; retry?: boolean } & HistoryRequests[K];
}[HistoryOp];

/**
 * Why an operation failed: the database could not be opened (no OPFS, the pool held by another
 * tab, a damaged file), a statement failed, or the worker itself broke down.
 */
export type HistoryFailureKind = 'open' | 'statement' | 'worker';

/**
 * What the user is told a failure comes from: this browser keeps no storage for the app (no
 * OPFS, as in some private windows), the storage is full, the file was damaged (and set aside),
 * another window holds the file, or none of these.
 */
export type HistoryFailureCause = 'no-storage' | 'no-space' | 'damaged' | 'in-use' | 'unknown';

/** A damaged file found by an opening: kept under `keptAs`, its readable rows carried over. */
export interface HistoryRepair {
  /** The name the damaged file was kept under, beside the history's own file. */
  keptAs: string;
  /** Rows read from the damaged file into the fresh one. */
  recovered: number;
}

export type HistoryReply =
  | { id: number; ok: true; result: HistoryResults[HistoryOp] }
  | {
      id: number;
      ok: false;
      kind: HistoryFailureKind;
      cause: HistoryFailureCause;
      message: string;
    };

/** Sent once, unasked, when an opening has just created the database file's table. */
export interface HistoryCreatedNotice {
  notice: 'created';
}

/** Sent unasked when another window has added or deleted records. */
export interface HistoryChangedNotice {
  notice: 'changed';
}

/**
 * Sent once, unasked, when an opening found the file damaged, kept it aside and put a repaired
 * one in its place; ahead of the reply to the request that led to it.
 */
export interface HistoryRepairedNotice {
  notice: 'repaired';
  repair: HistoryRepair;
}

/**
 * Sent unasked to every window while an import runs (at most a few times a second), and once
 * when it has ended: its outcome, or null when it failed.
 */
export type HistoryImportNotice =
  | { notice: 'importing'; token: string; done: number; total: number }
  | { notice: 'import-ended'; token: string; outcome: HistoryResults['import'] | null };

/** How far a long request (an export, an import) has come, before its reply. */
export interface HistoryProgress {
  id: number;
  progress: { done: number; total: number };
}

/**
 * Sent unasked when the window that holds the database speaks another release's protocol and did
 * not run a request of this page: the page should reload. The request is kept and sent again to
 * the next holder.
 */
export interface HistoryReloadNotice {
  notice: 'reload';
}

export type HistoryMessage =
  | HistoryReloadNotice
  | HistoryReply
  | HistoryCreatedNotice
  | HistoryChangedNotice
  | HistoryRepairedNotice
  | HistoryImportNotice
  | HistoryProgress;

/** The part of a worker scope or a MessagePort the service needs. */
export interface HistoryEndpoint {
  postMessage(message: HistoryMessage): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}
