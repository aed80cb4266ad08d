// The worker's side of the history store: owns the one connection and answers requests one at a
// time, in the order they arrive. It knows nothing of OPFS: the opening is handed to it, so the
// Node tests run it on an in-memory SQLite of the same build.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type {
  HistoryEndpoint,
  HistoryFailureCause,
  HistoryFailureKind,
  HistoryOp,
  HistoryRepair,
  HistoryRequest,
  HistoryResults,
  HistoryStoreKind,
} from '../../shared/history_protocol';
import { type SaveDataMap, SCHEMA_VERSION } from '../../shared/record';
import { PagedHistory } from '../sql/history_positions';
import { searchRecordIds, selectRowsById } from '../sql/history_search';
import {
  DATABASE_NAME,
  databasePath,
  dropRetiredTables,
  findRow,
  insertRow,
  type PendingOutcome,
  prepareSchema,
  ROWS_PER_PAGE,
  readImportOutcome,
  selectRowPages,
} from '../sql/history_sql';
import type { ForeignDatabase } from '../transfers/foreign_database';
import { type ImportResult, importDatabase, importJsonStream } from '../transfers/history_import';
import { exportFile } from '../transfers/history_transfer_sql';
import { failureCause, isDamage, takeStorageError } from './history_failure';
import { heldOutcomes, type ImportOutcomes } from './import_outcomes';

/** A connection as an opening that may have repaired the file gives it. */
export interface OpenedHistory {
  db: Database;
  /** The damaged file this opening set aside, reported once to the user. */
  repair?: HistoryRepair;
  /** Called once the schema is in place (just created or found); awaited before any answer. */
  onSchemaReady?: () => Promise<void>;
  /** Where the history is kept; the pool when not said. */
  store?: HistoryStoreKind;
  /**
   * Saves the connection's whole state where a store keeps it apart from SQLite (an image in
   * IndexedDB): run after every request that changed rows, before it is answered.
   */
  persist?: (db: Database) => Promise<void>;
  /** The repair kept under `keptAs` has been shown: the store forgets to tell it. */
  repairTold?: (keptAs: string) => Promise<void>;
  /**
   * Where an import's pending outcome is kept, apart from the file, to outlast a reload or a
   * kill as the store's records do; held in the worker when not said.
   */
  outcomes?: ImportOutcomes;
}

/** Opens (creating if need be) the database file; the service prepares its schema. */
export type OpenDatabase = () => Promise<Database | OpenedHistory>;

export interface HistoryService {
  /** Runs `task` on the open connection, after every request that arrived before it. */
  run<T>(task: (db: Database) => T): Promise<T>;
}

class OpenFailure extends Error {
  constructor(
    message: string,
    readonly reason: HistoryFailureCause,
  ) {
    super(message);
  }
}

/** The open database's bytes, a consistent copy of the whole file. */
export type SerializeDatabase = (db: Database) => Uint8Array;

const cannotSerialize: SerializeDatabase = () => {
  throw new Error('The database file cannot be copied here');
};

/**
 * Another history's database file, opened beside this one for an import and guarded to be read
 * as data (guardForeign); `close` lets go of it.
 */
export interface IncomingDatabase extends ForeignDatabase {
  close(): void;
}

/**
 * The calculations the pages keep from the moment their result shows until their insert is
 * answered (IndexedDB in the browser, kept_calculations.ts): what a reload, a kill or a closed
 * window left there was never answered, perhaps never stored.
 */
export interface KeptCalculations {
  /** Every row kept and not let go of, in the order kept, by key. */
  kept(): Promise<[number, SaveDataMap][]>;
  /** Lets go of rows that are stored now. */
  forget(keys: readonly number[]): Promise<void>;
}

const keepsNothing: KeptCalculations = { kept: async () => [], forget: async () => undefined };

/** Opens a database file being imported; throws when it is no SQLite database. */
export type OpenIncoming = (file: Blob) => Promise<IncomingDatabase>;

const cannotOpenIncoming: OpenIncoming = async () => {
  throw new Error('A database file cannot be opened here');
};

/** The first bytes of every SQLite database file. */
const SQLITE_MAGIC = 'SQLite format 3\u0000';

/** How often the other windows hear how far an import has come. */
const IMPORT_NOTICE_MS = 250;

/** An import while it runs: how far it has come, and whether it was asked to stop. */
interface RunningImport {
  done: number;
  total: number;
  cancelled: boolean;
}

export function serveHistory(
  endpoint: HistoryEndpoint,
  open: OpenDatabase,
  serialize: SerializeDatabase = cannotSerialize,
  openIncoming: OpenIncoming = cannotOpenIncoming,
  keeping: KeptCalculations = keepsNothing,
): HistoryService {
  let connection: Database | null = null;
  let opened: OpenedHistory | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  const paged = new PagedHistory();
  const runningImports = new Map<string, RunningImport>();
  const held = heldOutcomes();
  const outcomes = () => opened?.outcomes ?? held;

  async function runImport(
    db: Database,
    request: Extract<HistoryRequest, { op: 'import' }>,
    report: (done: number, total: number) => void,
  ): Promise<ImportResult> {
    const { token } = request;
    // A Blob, as the page sent it (the shared protocol names no DOM type).
    const file = request.file as Blob;
    const running: RunningImport = { done: 0, total: file.size, cancelled: false };
    runningImports.set(token, running);
    const control = {
      token,
      cancelled: () => running.cancelled,
      keepOutcome: (pending: PendingOutcome) => outcomes().keep(pending),
    };
    let told = 0;
    const progress = (done: number, total: number) => {
      report(done, total);
      running.done = done;
      running.total = total;
      const now = Date.now();
      if (now - told < IMPORT_NOTICE_MS && done < total) return;
      told = now;
      endpoint.postMessage({ notice: 'importing', token, done, total });
    };
    let outcome: ImportResult | null = null;
    try {
      const head = new Uint8Array(await file.slice(0, SQLITE_MAGIC.length).arrayBuffer());
      if (String.fromCharCode(...head) === SQLITE_MAGIC) {
        const incoming = await openIncoming(file).catch(() => null);
        if (!incoming) {
          outcome = { imported: false, refusal: { reason: 'not-database' } };
          return outcome;
        }
        try {
          outcome = await importDatabase(db, incoming, progress, control);
        } finally {
          incoming.close();
        }
      } else {
        outcome = await importJsonStream(db, streamChunks(file), file.size, progress, control);
      }
      return outcome;
    } finally {
      // The rows came in apart from the paged counts: the next paged read counts again.
      paged.forget();
      runningImports.delete(token);
      endpoint.postMessage({ notice: 'import-ended', token, outcome });
    }
  }

  // Requests run strictly one after another, so two openings can never overlap here: the second
  // finds the connection the first has made. A failed opening leaves nothing behind, and the next
  // request tries again.
  async function connect(): Promise<Database> {
    if (connection) return connection;
    let db: Database | undefined;
    try {
      const made = await open();
      const history: OpenedHistory = 'exec' in made ? { db: made } : made;
      db = history.db;
      const created = prepareSchema(db);
      const dropped = dropRetiredTables(db);
      await history.onSchemaReady?.();
      if (created || dropped) await history.persist?.(db);
      await storeKept(db, history);
      connection = db;
      opened = history;
      if (created) endpoint.postMessage({ notice: 'created' });
      if (history.repair) endpoint.postMessage({ notice: 'repaired', repair: history.repair });
      return db;
    } catch (error) {
      closeQuietly(db);
      throw new OpenFailure(describeOpenFailure(error), failureCause(error, takeStorageError()));
    }
  }

  /**
   * Stores, once, the calculations the pages kept and did not hear stored (a reload, a kill or a
   * closed window came first, perhaps in the middle of an import that held their inserts): an
   * exact copy already in the table is not stored again. What cannot be read stays kept.
   */
  async function storeKept(db: Database, history: OpenedHistory): Promise<void> {
    const kept = await keeping.kept().catch(() => []);
    if (kept.length === 0) return;
    const before = Number(db.changes(true));
    try {
      db.transaction(() => {
        for (const [, row] of kept) {
          // A row that cannot be stored (no valid record) is let go of with the others: it
          // must not stand in the way of every opening after this one.
          try {
            findRow(db, row) ?? insertRow(db, row);
          } catch (error) {
            console.warn('A kept calculation could not be stored', error);
          }
        }
      });
      if (Number(db.changes(true)) !== before) await history.persist?.(db);
    } catch (error) {
      // Kept for the next opening, which tries again.
      console.warn('The kept calculations could not be stored yet', error);
      return;
    }
    await keeping.forget(kept.map(([key]) => key)).catch(() => undefined);
  }

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = queue.then(task);
    queue = result.catch(() => undefined);
    return result;
  }

  async function handle(request: HistoryRequest): Promise<void> {
    takeStorageError();
    try {
      const report = (done: number, total: number) =>
        endpoint.postMessage({ id: request.id, progress: { done, total } });
      const context = (db: Database): HandlerContext => ({
        db,
        paged,
        serialize,
        report,
        runImport: (importing) => runImport(db, importing, report),
        runningImports,
        outcomes: outcomes(),
        store: opened?.store ?? 'pool',
      });
      let result: HistoryResults[HistoryOp];
      try {
        result = await executeSaved(await connect(), request, context);
      } catch (error) {
        if (error instanceof OpenFailure || !isDamage(error) || !connection) throw error;
        // Damage met in use (a page the opening's light check did not read): the next opening
        // checks the whole file, sets it aside and salvages it; the statement, which changed
        // nothing, then runs once more on the repaired file.
        closeQuietly(connection);
        connection = null;
        result = await executeSaved(await connect(), request, context);
      }
      endpoint.postMessage({ id: request.id, ok: true, result });
    } catch (error) {
      const opening = error instanceof OpenFailure;
      const kind: HistoryFailureKind = opening ? 'open' : 'statement';
      const cause = opening ? error.reason : failureCause(error, takeStorageError());
      endpoint.postMessage({ id: request.id, ok: false, kind, cause, message: messageOf(error) });
    }
  }

  /**
   * Runs the request and, in a store that keeps an image, saves the change before the answer.
   * A save that fails drops the connection, so the next request starts again from the last
   * saved state: what was not saved is not kept, and the request reports its failure.
   */
  async function executeSaved(
    db: Database,
    request: HistoryRequest,
    context: (db: Database) => HandlerContext,
  ): Promise<HistoryResults[HistoryOp]> {
    if (request.op === 'told') await opened?.repairTold?.(request.keptAs);
    const before = Number(db.changes(true));
    const result = await execute(request, context(db));
    await saveChanges(db, before);
    return result;
  }

  async function saveChanges(db: Database, before: number): Promise<void> {
    const persist = opened?.persist;
    if (!persist || Number(db.changes(true)) === before) return;
    try {
      await persist(db);
    } catch (error) {
      closeQuietly(db);
      connection = null;
      opened = null;
      paged.forget();
      throw error;
    }
  }

  endpoint.addEventListener('message', (event) => {
    const request = event.data as HistoryRequest;
    if (request.op === 'importRunning' || request.op === 'cancelImport') {
      // Asked while an import may hold the queue: answered from what is known now.
      const running = runningImports.get(request.token);
      if (running && request.op === 'cancelImport') running.cancelled = true;
      endpoint.postMessage({ id: request.id, ok: true, result: running !== undefined });
      return;
    }
    for (const [token, running] of runningImports) {
      // The request waits behind the import: every window hears at once how far it has come,
      // so the one that asked shows the import (and keeps its menu shut) while it waits.
      endpoint.postMessage({
        notice: 'importing',
        token,
        done: running.done,
        total: running.total,
      });
    }
    void enqueue(() => handle(request));
  });

  // A task may write as it likes: the paged reads count the rows again afterwards.
  return {
    run: (task) =>
      enqueue(async () => {
        try {
          const db = await connect();
          const before = Number(db.changes(true));
          const result = task(db);
          await saveChanges(db, before);
          return result;
        } finally {
          paged.forget();
        }
      }),
  };
}

/** What a handler is given besides its request. */
interface HandlerContext {
  db: Database;
  paged: PagedHistory;
  serialize: SerializeDatabase;
  report: (done: number, total: number) => void;
  store: HistoryStoreKind;
  /** Reads the request's file as a stream and imports it (an import holds the queue throughout). */
  runImport: (request: RequestOf<'import'>) => Promise<ImportResult>;
  /** The imports running now, by token. */
  runningImports: ReadonlyMap<string, RunningImport>;
  /** Where the pending outcome of the last import that added records is kept. */
  outcomes: ImportOutcomes;
}

type RequestOf<K extends HistoryOp> = Extract<HistoryRequest, { op: K }>;

/**
 * One handler per operation, each bound to give back its own operation's result: a handler that
 * returned another operation's result would fail the type check.
 */
type HistoryHandlers = {
  [K in HistoryOp]: (
    request: RequestOf<K>,
    context: HandlerContext,
  ) => HistoryResults[K] | Promise<HistoryResults[K]>;
};

const handlers: HistoryHandlers = {
  open: (_request, { store }) => ({ path: databasePath(), schemaVersion: SCHEMA_VERSION, store }),
  // The store's own work (forgetting the untold repair) is done before, as it is asynchronous.
  told: () => null,
  insert: (request, { db, paged }) =>
    (request.retry && findRow(db, request.row)) || paged.insert(db, request.row),
  select: (request, { db }) =>
    selectRowPages(db, ROWS_PER_PAGE, request.pages ?? Number.POSITIVE_INFINITY),
  delete: (request, { db, paged }) => {
    paged.delete(db, request.key);
    return null;
  },
  count: (_request, { db, paged }) => paged.count(db),
  page: (request, { db, paged }) => paged.page(db, request.from, request.limit),
  export: (request, { db, serialize, report }) => exportFile(db, request.kind, serialize, report),
  import: (request, { runImport }) => runImport(request),
  importRunning: (request, { runningImports }) => runningImports.has(request.token),
  search: (request, { db }) =>
    searchRecordIds(
      db,
      request.value === null ? null : { value: request.value, operation: request.operation },
    ),
  rows: (request, { db }) => selectRowsById(db, request.ids),
  cancelImport: (request, { runningImports }) => runningImports.has(request.token),
  importOutcome: async (request, { db, outcomes }) => {
    // Unreadable: the request fails, and the page asks again at a later start.
    const pending = await outcomes.kept();
    const told = readImportOutcome(db, pending, request.token);
    // One whose commit was lost means nothing now or later. One that committed stays until the
    // next import's takes its place, so that a start cut short before it showed the counts is
    // told them again; the token keeps it from speaking of any other import.
    if (pending?.token === request.token && told === null) await outcomes.forget(request.token);
    return told;
  },
};

function execute(
  request: HistoryRequest,
  context: HandlerContext,
): HistoryResults[HistoryOp] | Promise<HistoryResults[HistoryOp]> {
  if (!Object.hasOwn(handlers, request.op)) {
    throw new Error(`Unknown history request: ${JSON.stringify(request)}`);
  }
  // The map pairs each op with its own handler; TypeScript cannot follow that pairing through
  // a union of requests, so the one call is made through the common signature.
  const handler = handlers[request.op] as (
    request: HistoryRequest,
    context: HandlerContext,
  ) => HistoryResults[HistoryOp] | Promise<HistoryResults[HistoryOp]>;
  return handler(request, context);
}

/** A clear account of why the file could not be opened, keeping the underlying message. */
function describeOpenFailure(error: unknown): string {
  const message = messageOf(error);
  const name = error instanceof Error ? error.name : '';
  let reason: string;
  if (/Missing required OPFS APIs/i.test(message)) {
    reason = 'this browser offers no origin private file system (OPFS) to keep it in';
  } else if (name === 'NoModificationAllowedError' || /Access Handle/i.test(message)) {
    reason = 'it is in use by another tab or window of this app; close that one and try again';
  } else if (name === 'SQLite3Error' || /^SQLITE_/.test(message)) {
    reason = `the file ${DATABASE_NAME} cannot be used`;
  } else {
    reason = 'the storage refused it';
  }
  return `Cannot open the history database: ${reason} (${message})`;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) {
    // A DOMException's name (NoModificationAllowedError, ...) says more than its message.
    const named = !['Error', 'SQLite3Error'].includes(error.name);
    return named && !error.message.startsWith(error.name)
      ? `${error.name}: ${error.message}`
      : error.message;
  }
  return String(error);
}

/** A file's bytes as they are read, without holding more than a chunk of them. */
async function* streamChunks(file: Blob): AsyncGenerator<Uint8Array> {
  const reader = file.stream().getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

function closeQuietly(db: Database | undefined): void {
  try {
    db?.close();
  } catch {
    // The opening has already failed; that failure is the one to report.
  }
}
