// The messages between DatabaseHandler (main thread) and the history worker.
import type { SaveDataMap } from './history_sql';

/** What each request carries, by operation. */
export interface HistoryRequests {
  open: Record<never, never>;
  insert: { row: SaveDataMap };
  /** `pages`: only that many pages from the start; all of them when absent. */
  select: { pages?: number };
  delete: { key: number };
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
}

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

export type HistoryReply =
  | { id: number; ok: true; result: HistoryResults[HistoryOp] }
  | { id: number; ok: false; kind: HistoryFailureKind; message: string };

/** Sent once, unasked, when an opening has just created the database file's table. */
export interface HistoryCreatedNotice {
  notice: 'created';
}

/** Sent unasked when another window has added or deleted records. */
export interface HistoryChangedNotice {
  notice: 'changed';
}

export type HistoryMessage = HistoryReply | HistoryCreatedNotice | HistoryChangedNotice;

/** The part of a worker scope or a MessagePort the service needs. */
export interface HistoryEndpoint {
  postMessage(message: HistoryMessage): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}
