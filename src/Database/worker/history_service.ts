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
} from '../shared/history_protocol';
import { readExport } from '../shared/history_transfer';
import { SCHEMA_VERSION } from '../shared/record';
import { failureCause, isDamage, takeStorageError } from './history_failure';
import { PagedHistory } from './history_positions';
import {
  DATABASE_NAME,
  databasePath,
  findRow,
  prepareSchema,
  ROWS_PER_PAGE,
  selectRowPages,
} from './history_sql';
import { exportFile, importRecords } from './history_transfer_sql';

/** A connection as an opening that may have repaired the file gives it. */
export interface OpenedHistory {
  db: Database;
  /** The damaged file this opening set aside, reported once to the user. */
  repair?: HistoryRepair;
  /** Called once the schema is in place (just created or found); awaited before any answer. */
  onSchemaReady?: () => Promise<void>;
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

export function serveHistory(
  endpoint: HistoryEndpoint,
  open: OpenDatabase,
  serialize: SerializeDatabase = cannotSerialize,
): HistoryService {
  let connection: Database | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  const paged = new PagedHistory();

  // Requests run strictly one after another, so two openings can never overlap here: the second
  // finds the connection the first has made. A failed opening leaves nothing behind, and the next
  // request tries again.
  async function connect(): Promise<Database> {
    if (connection) return connection;
    let db: Database | undefined;
    try {
      const opened = await open();
      const history: OpenedHistory = 'exec' in opened ? { db: opened } : opened;
      db = history.db;
      const created = prepareSchema(db);
      await history.onSchemaReady?.();
      connection = db;
      if (created) endpoint.postMessage({ notice: 'created' });
      if (history.repair) endpoint.postMessage({ notice: 'repaired', repair: history.repair });
      return db;
    } catch (error) {
      closeQuietly(db);
      throw new OpenFailure(describeOpenFailure(error), failureCause(error, takeStorageError()));
    }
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
      let result: HistoryResults[HistoryOp];
      try {
        result = execute(request, { db: await connect(), paged, serialize, report });
      } catch (error) {
        if (error instanceof OpenFailure || !isDamage(error) || !connection) throw error;
        // Damage met in use (a page the opening's light check did not read): the next opening
        // checks the whole file, sets it aside and salvages it; the statement, which changed
        // nothing, then runs once more on the repaired file.
        closeQuietly(connection);
        connection = null;
        result = execute(request, { db: await connect(), paged, serialize, report });
      }
      endpoint.postMessage({ id: request.id, ok: true, result });
    } catch (error) {
      const opening = error instanceof OpenFailure;
      const kind: HistoryFailureKind = opening ? 'open' : 'statement';
      const cause = opening ? error.reason : failureCause(error, takeStorageError());
      endpoint.postMessage({ id: request.id, ok: false, kind, cause, message: messageOf(error) });
    }
  }

  endpoint.addEventListener('message', (event) => {
    const request = event.data as HistoryRequest;
    void enqueue(() => handle(request));
  });

  // A task may write as it likes: the paged reads count the rows again afterwards.
  return {
    run: (task) =>
      enqueue(async () => {
        try {
          return task(await connect());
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
}

type RequestOf<K extends HistoryOp> = Extract<HistoryRequest, { op: K }>;

/**
 * One handler per operation, each bound to give back its own operation's result: a handler that
 * returned another operation's result would fail the type check.
 */
type HistoryHandlers = {
  [K in HistoryOp]: (request: RequestOf<K>, context: HandlerContext) => HistoryResults[K];
};

const handlers: HistoryHandlers = {
  open: () => ({ path: databasePath(), schemaVersion: SCHEMA_VERSION }),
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
  import: (request, { db, paged, report }) => {
    // Checking is the first half of the work, writing the second.
    const reading = readExport(request.text, (done, total) => report(done, 2 * total));
    if (!reading.ok) return { imported: false, refusal: reading.refusal };
    const total = reading.maps.length;
    try {
      const count = importRecords(db, reading.maps, (done) => report(total + done, 2 * total));
      return { imported: true, ...count };
    } finally {
      // The rows came in apart from the paged counts: the next paged read counts again.
      paged.forget();
    }
  },
};

function execute(request: HistoryRequest, context: HandlerContext): HistoryResults[HistoryOp] {
  if (!Object.hasOwn(handlers, request.op)) {
    throw new Error(`Unknown history request: ${JSON.stringify(request)}`);
  }
  // The map pairs each op with its own handler; TypeScript cannot follow that pairing through
  // a union of requests, so the one call is made through the common signature.
  const handler = handlers[request.op] as (
    request: HistoryRequest,
    context: HandlerContext,
  ) => HistoryResults[HistoryOp];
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

function closeQuietly(db: Database | undefined): void {
  try {
    db?.close();
  } catch {
    // The opening has already failed; that failure is the one to report.
  }
}
