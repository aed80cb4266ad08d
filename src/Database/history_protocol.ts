// The messages between DatabaseHandler (main thread) and the history worker.
import type { RowPage } from './history_positions';
import type { SaveDataMap } from './history_sql';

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
}

/** What each request gives back when it succeeds, by operation. */
export interface HistoryResults {
  open: { path: string; schemaVersion: number };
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
}

export type HistoryOp = keyof HistoryRequests;

export type HistoryRequest = {
  [K in HistoryOp]: { id: number; op: K } & HistoryRequests[K];
}[HistoryOp];

/**
 * Why an operation failed: the database could not be opened (no OPFS, the pool held by another
 * tab, a damaged file), a statement failed, or the worker itself broke down.
 */
export type HistoryFailureKind = 'open' | 'statement' | 'worker';

export type HistoryReply =
  | { id: number; ok: true; result: HistoryResults[HistoryOp] }
  | { id: number; ok: false; kind: HistoryFailureKind; message: string };

/** Sent once, unasked, when an opening has just created the database file's table. */
export interface HistoryCreatedNotice {
  notice: 'created';
}

export type HistoryMessage = HistoryReply | HistoryCreatedNotice;

/** The part of a worker scope or a MessagePort the service needs. */
export interface HistoryEndpoint {
  postMessage(message: HistoryMessage): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}
