// The history store: the record type and the door to it. SQLite itself runs in a worker, started
// by the first request; nothing here loads it. This module is part of the lazily loaded shell.

import { type ReadonlySignal, signal } from '@preact/signals';
import { nextTask } from '../platform/next_task';
import { HistoryClient, type HistoryWorker } from './history_client';
import type {
  HistoryImportNotice,
  HistoryRepair,
  HistoryResults,
  ImportCount,
} from './shared/history_protocol';
import { EXPORT_TYPES, type ExportKind } from './shared/history_transfer';
import type { SaveDataMap } from './shared/record';
import { SaveDataModel } from './shared/save_data_model';
import { forgetUnstored, keepUnstored, unstoredRecords } from './unstored_records';
import {
  forgetCalculations,
  holdPageLock,
  keepCalculation,
  keepNote,
  keptNote,
} from './worker/store/kept_calculations';

export { HistoryStoreError } from './history_client';
export { createMicroClock, MicroDate } from './shared/date_text';
export type {
  HistoryFailureCause,
  HistoryImportNotice,
  HistoryRepair,
  HistoryStoreKind,
} from './shared/history_protocol';
export type { SaveDataMap } from './shared/record';
export { type SaveDataFields, SaveDataModel } from './shared/save_data_model';

/** A page of records, by position, and how many records there were in all. */
export interface UserPage {
  total: number;
  /**
   * The records in position order; null for a row that cannot be read, which keeps its
   * position so that it hides only itself and the positions after it stay right.
   */
  records: (SaveDataModel | null)[];
  /** The ids of the page's rows that could not be read. */
  unreadable: number[];
}

/** The open database, as far as the main thread sees it: the worker holds the connection. */
export type HistoryConnection = HistoryResults['open'];

/** What an import did: how many records it added and skipped, or why it changed nothing. */
export type ImportOutcome = HistoryResults['import'];

/** Hears how far an export or an import has come: `done` of `total` steps. */
export type TransferProgress = (done: number, total: number) => void;

/** What a decoding of rows gives: every record that could be read, and a count of the rest. */
export interface DecodedRecords {
  /** The readable records, in the order of the rows. */
  readonly records: SaveDataModel[];
  /** Rows that are no valid record (a value of the wrong type, a date that cannot be read). */
  readonly unreadable: number;
}

/**
 * Decodes rows as the store gives them back (maps from column name to value) into records. A row
 * that is no valid record is counted and left out, so that it hides only itself, never the rows
 * around it. Never throws.
 */
export function decodeRecords(rows: readonly unknown[]): DecodedRecords {
  const records: SaveDataModel[] = [];
  let unreadable = 0;
  for (const row of rows) {
    try {
      records.push(SaveDataModel.fromMap(row as Readonly<Record<string, unknown>>));
    } catch {
      unreadable++;
    }
  }
  return { records, unreadable };
}

/** Every readable record of a read; `unreadable` counts the rows that could not be read. */
export type RetrievedRecords = SaveDataModel[] & { readonly unreadable: number };

/**
 * Every handle works on the same database through one worker, started by the first request. Each
 * operation is posted at once, so operations run in the order they were called; each result
 * arrives later, in that same order, and a failure arrives as a rejected promise.
 */
export class DatabaseHandler {
  /** Opens the shared connection, creating the file and its table the first time. */
  initializeDB(): Promise<HistoryConnection> {
    return inCallOrder(channel.request('open', {}));
  }

  /**
   * Stores a record (leave its `id` absent) and gives back the id the database assigned. The
   * record is kept in IndexedDB at once, until its insert is answered: a long import may hold
   * the store, and a reload or a kill meanwhile must not lose what the user saw.
   */
  async insertUser(record: SaveDataModel): Promise<number> {
    const row = record.toMap();
    const kept = keepUntilStored(row);
    const inserted = channel.request('insert', { row });
    waitingInserts.add(row);
    void inserted.then(
      () => {
        waitingInserts.delete(row);
        if (reloadAsks.peek() > 0) forgetUnstored(row);
      },
      () => waitingInserts.delete(row),
    );
    // Answered either way: stored, or the user is told it was not. Only a page gone before the
    // answer leaves its row for the next opening to store.
    void inserted
      .catch(() => undefined)
      .then(() => kept)
      .then((key) => key !== null && forgetKept(key));
    return inCallOrder(inserted);
  }

  /**
   * Every readable record, oldest first; a row that cannot be read is left out and counted in
   * the list's `unreadable`.
   */
  retrieveUsers(): Promise<RetrievedRecords> {
    return inCallOrder(channel.request('select', {}).then(decodePages));
  }

  /** How many records the store holds. */
  countUsers(): Promise<number> {
    return inCallOrder(channel.request('count', {}));
  }

  /**
   * The records at positions `from` to `from + count - 1` of the oldest-first order (fewer at
   * the end), and how many there were in all at the time of the read. Its cost does not grow
   * with the length of the history.
   */
  async retrieveUserPage(from: number, count: number): Promise<UserPage> {
    if (!(Number.isSafeInteger(from) && from >= 0 && Number.isSafeInteger(count) && count >= 1)) {
      throw new RangeError(`No page of the history starts at ${from} and holds ${count} records`);
    }
    return inCallOrder(channel.request('page', { from, limit: count }).then(decodePage));
  }

  /**
   * The repair of a damaged history file that an opening made, if the user has not been told of
   * it yet; taking it marks it told.
   */
  takeRepairReport(): HistoryRepair | null {
    const report = untoldRepair;
    untoldRepair = null;
    // The store tells it again at every start until it hears it was shown (a window closed
    // before showing it must not lose it). Not heard, it is only told once more.
    if (report) channel.request('told', { keptAs: report.keptAs }).catch(() => undefined);
    return report;
  }

  /** Deletes the record with this id; an id that is not there is no error. */
  async deleteUser(id: number): Promise<void> {
    if (!Number.isSafeInteger(id)) {
      throw new TypeError(`A history record's id is an integer, not ${String(id)}`);
    }
    await inCallOrder(channel.request('delete', { key: id }));
  }

  /** The whole history as one export file, built in the worker. */
  async exportHistory(
    kind: ExportKind,
    onProgress?: TransferProgress,
  ): Promise<{ file: Blob; count: number }> {
    const { parts, count } = await inCallOrder(channel.request('export', { kind }, onProgress));
    return { file: new Blob(parts as BlobPart[], { type: EXPORT_TYPES[kind] }), count };
  }

  /**
   * Adds the records of an export file (a JSON export or a database file), all or none, leaving
   * out those already stored; read as a stream and checked in the worker. `token` names the
   * import in the notices every window hears of it.
   */
  importHistory(file: Blob, token: string, onProgress?: TransferProgress): Promise<ImportOutcome> {
    const imported = channel.request('import', { file, token }, onProgress).then((outcome) => {
      if (outcome.imported && outcome.added > 0) revision.value++;
      return outcome;
    });
    return inCallOrder(imported);
  }

  /**
   * The ids of the records whose first or second operand or result has this 64-bit value,
   * ascending, optionally of one recorded operation; with null, readies the search only.
   */
  searchUsers(value: bigint | null, operation?: string): Promise<number[]> {
    const request =
      operation === undefined
        ? { value: value?.toString() ?? null }
        : { value: value?.toString() ?? null, operation };
    return inCallOrder(channel.request('search', request));
  }

  /**
   * The records of these ids, in their order: null for one that is gone or cannot be read.
   */
  async retrieveUsersById(ids: readonly number[]): Promise<(SaveDataModel | null)[]> {
    const json = await inCallOrder(channel.request('rows', { ids: [...ids] }));
    const rows: unknown = typeof json === 'string' ? JSON.parse(json) : null;
    if (!Array.isArray(rows)) throw noList();
    const byId = new Map<number, SaveDataModel | null>();
    for (const row of rows) {
      const id = Number((row as { id?: unknown } | null)?.id);
      byId.set(id, decodeRecords([row]).records[0] ?? null);
    }
    return ids.map((id) => byId.get(id) ?? null);
  }

  /** Whether the import named `token` is running now, in this window or another. */
  importRunning(token: string): Promise<boolean> {
    return channel.request('importRunning', { token });
  }

  /**
   * Stops the import named `token`, wherever it runs; it then changes nothing and its own
   * window is told so. Gives back whether such an import was running.
   */
  cancelImport(token: string): Promise<boolean> {
    return channel.request('cancelImport', { token });
  }

  /**
   * What the store holds of the import named `token`: how many records it added and skipped
   * when its records are there, null when it changed nothing. Decided from the rows (the
   * import's last record at its id), so it is true whatever cut the import short.
   */
  importOutcome(token: string): Promise<ImportCount | null> {
    return inCallOrder(channel.request('importOutcome', { token }));
  }
}

/** Records per page of the paged read, as the history list asks for them. */
export const USER_PAGE_SIZE = 50;

/**
 * Starts the worker, opens the database and reads the last page of records ahead of any use
 * (called while the splash stands), so that the first showing of the history waits for none of
 * it: the worker counts the rows for the paged reads then, and the read and its decoding run
 * once on both threads. A failure here is no one's to report: the next real operation opens
 * again and reports its own outcome.
 */
export function openHistoryEarly(): void {
  inCallOrder(channel.request('open', {})).catch(() => undefined);
  storeUnstored();
  // The history opens at its end: the last page is the one to have read.
  const handler = new DatabaseHandler();
  handler
    .countUsers()
    .then((total) => handler.retrieveUserPage(Math.max(0, total - USER_PAGE_SIZE), USER_PAGE_SIZE))
    .catch(() => undefined);
}

const noList = () => new TypeError('The history table gave back no list of rows');

/**
 * The records of a read, one page of rows decoded per task: decoding 10,000 rows at once held
 * the main thread for longer than a frame may take, several frames on a slow phone.
 */
async function decodePages(pages: readonly string[]): Promise<RetrievedRecords> {
  if (!Array.isArray(pages)) throw noList();
  const records: SaveDataModel[] = [];
  let unreadable = 0;
  for (let i = 0; i < pages.length; i++) {
    if (i > 0) await nextTask();
    const page = pages[i];
    if (typeof page !== 'string') throw noList();
    const rows: unknown = JSON.parse(page);
    if (!Array.isArray(rows)) throw noList();
    const decoded = decodeRecords(rows);
    for (const record of decoded.records) records.push(record);
    unreadable += decoded.unreadable;
  }
  // Not enumerable: the list still compares, copies and prints as the plain list of records.
  return Object.defineProperty(records, 'unreadable', { value: unreadable }) as RetrievedRecords;
}

/** A repair the worker reported, kept until a screen tells the user of it. */
let untoldRepair: HistoryRepair | null = null;

function decodePage(page: HistoryResults['page']): UserPage {
  if (typeof page !== 'object' || page === null || !Number.isSafeInteger(page.total)) {
    throw noList();
  }
  const rows: unknown = typeof page.rows === 'string' ? JSON.parse(page.rows) : null;
  if (!Array.isArray(rows)) throw noList();
  const unreadable: number[] = [];
  const records = rows.map((row: unknown) => {
    const record = decodeRecords([row]).records[0] ?? null;
    // The id is the table's integer key, readable even where the rest of the row is not.
    if (record === null) unreadable.push(Number((row as { id?: unknown } | null)?.id));
    return record;
  });
  return { total: page.total, records, unreadable };
}

let delivered: Promise<unknown> = Promise.resolve();

/**
 * Hands results over in the order the operations were called, as their replies arrive: a read
 * still decoding its pages holds back the results of the operations called after it.
 */
function inCallOrder<T>(result: Promise<T>): Promise<T> {
  const ordered = delivered.then(() => result);
  delivered = ordered.catch(() => undefined);
  return ordered;
}

/** What this window knows of the shared history, as signals; only this module writes them. */
export interface HistoryModel {
  /** Goes up by one whenever records were added or deleted by another window or an import. */
  readonly revision: ReadonlySignal<number>;
  /** Requests of this window a newer release's window held back; each asks for a reload. */
  readonly reloadAsks: ReadonlySignal<number>;
  /** The newest notice of an import running in any window, each a new value; null before any. */
  readonly importNotice: ReadonlySignal<HistoryImportNotice | null>;
}

const revision = signal(0);
const reloadAsks = signal(0);
const importNotice = signal<HistoryImportNotice | null>(null);

/**
 * The history model: read `.value` in a render to redraw with it, `effect` for a side effect.
 * A screen's own inserts and deletions are not counted in `revision`: it shows them itself.
 * Other windows' news come once this window has used the history (its first request).
 */
export const historyModel: HistoryModel = { revision, reloadAsks, importNotice };

/** This page's lock, which tells the history that the rows it keeps are its own to store. */
let pageLock: Promise<string | null> | null = null;

/** Writes of the import note, one after another, so the last written is the one kept. */
let noteWrites: Promise<unknown> = Promise.resolve();

/**
 * Keeps the page's note of an import it started (null: lets go of it) on disk, beside the
 * calculations kept; nothing where the page has no IndexedDB.
 */
export function keepImportNote(note: unknown): void {
  const factory = globalThis.indexedDB;
  if (!factory) return;
  noteWrites = noteWrites.then(() => keepNote(factory, note)).catch(() => undefined);
}

/** The note keepImportNote kept; undefined where there is no IndexedDB to ask. */
export async function keptImportNote(): Promise<unknown> {
  const factory = globalThis.indexedDB;
  if (!factory) return undefined;
  await noteWrites;
  return keptNote(factory).catch(() => undefined);
}

/** Keeps `row` where a reload or a kill leaves it; null where the page has no IndexedDB. */
async function keepUntilStored(row: SaveDataMap): Promise<number | null> {
  const factory = globalThis.indexedDB;
  if (!factory) return null;
  pageLock ??= holdPageLock(globalThis.navigator?.locks);
  const page = await pageLock;
  if (page === null) return null;
  return keepCalculation(factory, row, page).catch(() => null);
}

function forgetKept(key: number): void {
  forgetCalculations(globalThis.indexedDB, [key]).catch(() => undefined);
}

/** The rows of the inserts not yet answered. */
const waitingInserts = new Set<SaveDataMap>();

/**
 * A window of a newer release holds the history: this window's requests wait (their records are
 * kept) until it reloads or a holder of its own release takes over.
 */
function askToReload(): void {
  keepUnstored([...waitingInserts]);
  reloadAsks.value++;
}

/**
 * Stores the records kept by a window that was asked to reload (this one, before its reload, or
 * another of this release). Each is sent as a retry, so a record already stored is found, not
 * stored again; a failure keeps it for the next start.
 */
function storeUnstored(): void {
  for (const row of unstoredRecords()) {
    inCallOrder(channel.request('insert', { row }, undefined, true)).then(
      () => forgetUnstored(row),
      () => undefined,
    );
  }
}

const channel = new HistoryClient(
  () =>
    new Worker(new URL('./worker/history.worker.ts', import.meta.url), {
      type: 'module',
      name: 'history',
    }) as HistoryWorker,
  requestPersistentStorage,
  () => {
    revision.value++;
  },
  (repair) => {
    untoldRepair = repair;
  },
  askToReload,
  (notice) => {
    importNotice.value = notice;
  },
);

/**
 * Asks the browser not to evict the origin's storage under pressure, once the history file
 * exists. Only a request: the browser may say no, and the store works either way.
 */
function requestPersistentStorage(): void {
  navigator.storage?.persist?.().catch(() => undefined);
}
