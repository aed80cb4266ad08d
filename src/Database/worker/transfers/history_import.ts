// An import, read as it arrives and written as it is read, all in one transaction: a JSON export
// streamed from its file, or another history's database file opened beside this one. Every
// record is checked as a read checks a row and then against what the calculator can make; the
// first refusal, or any failure, rolls the whole import back.
import type { Database, PreparedStatement, SqlValue } from '@sqlite.org/sqlite-wasm';
import { EXPORT_FORMAT, EXPORT_VERSION, type ImportRefusal } from '../../shared/history_transfer';
import {
  type HistoryRow,
  kindOf,
  MAP_KEYS,
  RECORD_COLUMNS,
  recordKey,
  type SaveDataMap,
  TABLE_COLUMNS,
  VALUE_COLUMNS,
} from '../../shared/record';
import { RecordFieldError, SaveDataModel } from '../../shared/save_data_model';
import type { PendingOutcome } from '../sql/history_sql';
import { ExportTextError, ExportTextReader } from './export_reader';
import { BudgetSpent, type ForeignDatabase } from './foreign_database';
import { recordValueProblem } from './record_checks';
import { InvalidUtf8Error, Utf8Chunks } from './utf8_chunks';

/** What an import did: how many records it added and skipped, or why it changed nothing. */
export type ImportResult =
  { imported: true; added: number; skipped: number } | { imported: false; refusal: ImportRefusal };

/** Hears how far an import has come: `done` of `total` (bytes of the file). */
export type ImportProgress = (done: number, total: number) => void;

/** What the service tells an import besides its file. */
export interface ImportControl {
  /** Names the import in its pending outcome. */
  token?: string;
  /**
   * Keeps the pending outcome of an import that added records where a reload or a kill leaves
   * it, apart from the history's file; awaited before the COMMIT, which a failure here stops.
   */
  keepOutcome?: (pending: PendingOutcome) => Promise<void>;
  /** Asked between pieces of the file; true stops the import, which then changes nothing. */
  cancelled?: () => boolean;
}

/** How long an import works before it lets the worker hear its messages (a cancel among them). */
const SLICE_MS = 40;

/** Gives the worker's other tasks their turn: a new task, without a timer's clamping. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Yields to the worker's messages once a slice of work is done; then honours a cancel. */
function pacer(control: ImportControl): () => Promise<void> {
  let since = performance.now();
  return async () => {
    if (performance.now() - since < SLICE_MS) return;
    await nextTask();
    since = performance.now();
    if (control.cancelled?.()) throw new ImportRefused({ reason: 'cancelled' });
  };
}

/** A refusal, thrown out of the reading to end it. */
export class ImportRefused extends Error {
  constructor(readonly refusal: ImportRefusal) {
    super(`The import was refused: ${refusal.reason}`);
    this.name = 'ImportRefused';
  }
}

/** Records written per statement; each chunk is one JSON text SQLite unpacks itself. */
const CHUNK_ROWS = 5000;

const IMPORT_COLUMNS = MAP_KEYS.filter((key) => key !== 'id');

/** The fields a record of a file must hold, in the order the export writes them. */
const REQUIRED_KEYS = MAP_KEYS.filter((key) => kindOf(key) === 'text' || kindOf(key) === 'date');

/**
 * The writing side of an import: the stored records' keys (each record costs one lookup,
 * however long the history), and the records waiting for their chunk's INSERT.
 */
class ImportWriter {
  private readonly stored = new Set<string>();
  private readonly insert;
  private chunk: SaveDataMap[] = [];
  added = 0;
  skipped = 0;
  /** The last row added, with the id SQLite gave it. */
  last: { id: number; row: SaveDataMap } | null = null;

  constructor(private readonly db: Database) {
    const pairs = IMPORT_COLUMNS.map((key) => `'${key}', ${key}`).join(', ');
    const keys = db.prepare(`SELECT json_object(${pairs}) FROM caclulator`);
    try {
      while (keys.step()) this.stored.add(recordKey(JSON.parse(String(keys.get(0))) as HistoryRow));
    } finally {
      keys.finalize();
    }
    // Rows go in in the chunk's order, so their ids follow the file's order.
    const columns = IMPORT_COLUMNS.join(', ');
    const values = IMPORT_COLUMNS.map((key) => `value ->> '$.${key}'`).join(', ');
    this.insert = db.prepare(
      `INSERT INTO caclulator (${columns}) SELECT ${values} FROM jsonb_each(jsonb(?)) ORDER BY key`,
    );
  }

  /** Adds a checked record, unless one equal to it (every field but the id) is stored. */
  add(map: SaveDataMap): void {
    if (this.stored.has(recordKey(map))) {
      this.skipped++;
      return;
    }
    this.chunk.push(map);
    if (this.chunk.length === CHUNK_ROWS) this.flush();
  }

  flush(): void {
    if (this.chunk.length === 0) return;
    this.insert.bind([JSON.stringify(this.chunk)]).stepReset();
    this.added += this.chunk.length;
    // The chunk goes in in its order: its last record took the statement's last id.
    const id = this.db.selectValue('SELECT last_insert_rowid()');
    this.last = { id: Number(id), row: this.chunk[this.chunk.length - 1] as SaveDataMap };
    this.chunk = [];
  }

  /** What the import did, once every chunk is written. */
  written(): Written {
    this.flush();
    return { added: this.added, skipped: this.skipped, last: this.last };
  }

  close(): void {
    this.insert.finalize();
  }
}

/**
 * One record of a file, checked: the types and the date as a read of a row checks them (the id,
 * given anew, may be anything or absent), then the values against the calculation rules. Gives
 * the map the store writes; throws ImportRefused naming the record (from 1) and the field.
 */
export function checkedRecord(value: unknown, record: number): SaveDataMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ImportRefused({ reason: 'not-record', record });
  }
  const fields = value as Record<string, unknown>;
  // The first field the record must have names a record that lacks several; `multi` alone may
  // be left out, and is then none.
  const missing = REQUIRED_KEYS.find((key) => !Object.hasOwn(fields, key));
  if (missing !== undefined)
    throw new ImportRefused({ reason: 'missing-field', record, field: missing });
  let model: SaveDataModel;
  try {
    model = SaveDataModel.fromMap({ multi: null, ...fields, id: null });
  } catch (error) {
    // fromMap names the key it refuses; the only other thing it can refuse is the date text.
    const field = error instanceof RecordFieldError ? error.field : 'date';
    if (!Object.hasOwn(fields, field)) {
      throw new ImportRefused({ reason: 'missing-field', record, field });
    }
    const detail = error instanceof Error ? error.message : String(error);
    throw new ImportRefused({ reason: 'invalid-field', record, field, detail });
  }
  const map = model.toMap();
  const problem = recordValueProblem(map);
  if (problem !== null) throw new ImportRefused({ ...problem, reason: 'wrong-value', record });
  return map;
}

/** What an import wrote, before its COMMIT. */
interface Written {
  added: number;
  skipped: number;
  last: { id: number; row: SaveDataMap } | null;
}

/**
 * Runs an import in a transaction of its own: committed when it ends, rolled back when it
 * throws. Just before the COMMIT, its pending outcome (its counts and its last row at its id)
 * is kept apart from the file: a later start then finds the counts exactly when the store holds
 * that row there, whatever cut the import short, and the file holds the records alone.
 */
async function inTransaction(
  db: Database,
  control: ImportControl,
  work: () => Promise<Written>,
): Promise<ImportResult> {
  db.exec('BEGIN IMMEDIATE');
  try {
    const { added, skipped, last } = await work();
    if (control.cancelled?.()) throw new ImportRefused({ reason: 'cancelled' });
    // An import that added nothing changed nothing, and a later start rightly says so.
    if (last && control.token !== undefined && control.keepOutcome) {
      await control.keepOutcome({
        token: control.token,
        added,
        skipped,
        lastId: last.id,
        last: last.row,
      });
      if (control.cancelled?.()) throw new ImportRefused({ reason: 'cancelled' });
    }
    db.exec('COMMIT');
    return { imported: true, added, skipped };
  } catch (error) {
    if (db.isOpen()) db.exec('ROLLBACK');
    throw error;
  }
}

async function refusalOr(work: () => Promise<ImportResult>): Promise<ImportResult> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof ImportRefused) return { imported: false, refusal: error.refusal };
    if (error instanceof ExportTextError) return { imported: false, refusal: error.problem };
    if (error instanceof InvalidUtf8Error) {
      return { imported: false, refusal: { reason: 'not-utf8', byte: error.byte } };
    }
    throw error;
  }
}

/**
 * Imports a JSON export from its bytes as they arrive. Memory stays that of one chunk of the
 * file and one chunk of records (and the stored records' keys), whatever the file's size.
 */
export function importJsonStream(
  db: Database,
  bytes: AsyncIterable<Uint8Array>,
  size: number,
  report: ImportProgress = () => undefined,
  control: ImportControl = {},
): Promise<ImportResult> {
  const pause = pacer(control);
  return refusalOr(() =>
    inTransaction(db, control, async () => {
      const writer = new ImportWriter(db);
      try {
        let format: unknown;
        let version: unknown;
        const reader = new ExportTextReader({
          member: (key, value) => {
            if (key === 'format') {
              format = value;
              if (value !== EXPORT_FORMAT) throw new ImportRefused({ reason: 'not-export' });
            } else if (key === 'version') {
              version = value;
              if (value !== EXPORT_VERSION) throw refusedVersion(value);
            }
          },
          record: (value, record) => writer.add(checkedRecord(value, record)),
        });
        const utf8 = new Utf8Chunks();
        let done = 0;
        report(0, size);
        for await (const chunk of bytes) {
          reader.write(utf8.decode(chunk));
          done += chunk.length;
          report(done, size);
          await pause();
        }
        reader.write(utf8.end());
        reader.end();
        if (format !== EXPORT_FORMAT) throw new ImportRefused({ reason: 'not-export' });
        if (version !== EXPORT_VERSION) throw refusedVersion(version);
        return writer.written();
      } finally {
        writer.close();
      }
    }),
  );
}

function refusedVersion(value: unknown): ImportRefused {
  // Shown to the user: a file may put anything there, so only the start of it.
  const version = JSON.stringify(value) ?? 'none';
  return new ImportRefused({
    reason: 'version',
    version: version.length > 12 ? `${version.slice(0, 11)}…` : version,
  });
}

/** Records read from a database file per page (one statement step, one JSON text). */
const DATABASE_PAGE_ROWS = 500;

/**
 * The longest value a record's field may hold in a database file: a 64 × 64 digit working is
 * under 10 KB. A longer one is not read at all, only measured.
 */
const DATABASE_VALUE_BYTES = 64 * 1024;

/** Flags a page's row carries beside its fields: a value too long, the first BLOB's column. */
interface RowFlags {
  tooLong?: number;
  blob?: string | null;
}

/**
 * A page of rows (after id `?`, past the first page), in id order, as the JSON text of an array of maps, with its count
 * and last id. A value is measured before it is read (octet_length reads no more than its
 * length), so a row of 100 MB costs what its length does; a BLOB, which JSON cannot hold, is
 * left out and its column named, for the record's check to tell.
 */
const databasePageSql = (where: string) => {
  const guarded = VALUE_COLUMNS.map(
    (key) =>
      `CASE WHEN octet_length(${key}) > ${DATABASE_VALUE_BYTES} OR typeof(${key}) = 'blob' THEN NULL ELSE ${key} END AS ${key}`,
  );
  const tooLong = VALUE_COLUMNS.map((key) => `octet_length(${key}) > ${DATABASE_VALUE_BYTES}`);
  const blob = VALUE_COLUMNS.map((key) => `WHEN typeof(${key}) = 'blob' THEN '${key}'`);
  const pairs = [...MAP_KEYS, 'tooLong', 'blob'].map((key) => `'${key}', ${key}`);
  return `SELECT count(*), max(id), json_group_array(json_object(${pairs.join(', ')})) FROM (SELECT id, ${guarded.join(', ')}, (${tooLong.join(' OR ')}) AS tooLong, CASE ${blob.join(' ')} END AS blob FROM caclulator ${where} ORDER BY id LIMIT ${DATABASE_PAGE_ROWS})`;
};

/**
 * Imports the records of another history's database file: only from a plain table
 * `caclulator` with this history's columns, read as data (see foreign_database.ts), a page at
 * a time in id order, each record checked as a JSON export's records are and added the same
 * way. Between slices of pages the worker hears its other messages, a cancel among them.
 */
export function importDatabase(
  db: Database,
  incoming: ForeignDatabase,
  report: ImportProgress = () => undefined,
  control: ImportControl = {},
): Promise<ImportResult> {
  const pause = pacer(control);
  const { budget } = incoming;
  return refusalOr(() =>
    inTransaction(db, control, async () => {
      const problem = foreignRead(() => budget.run(() => historyTableProblem(incoming.db)));
      if (problem) throw new ImportRefused(problem);
      const total = foreignRead(() =>
        budget.run(() => Number(incoming.db.selectValue('SELECT count(*) FROM caclulator'))),
      );
      const writer = new ImportWriter(db);
      const first = foreignRead(() => incoming.db.prepare(databasePageSql('')));
      const next = foreignRead(() => incoming.db.prepare(databasePageSql('WHERE id > ?')));
      try {
        let record = 0;
        // No id is below the first page's: ids may be any 64-bit integer.
        let after: SqlValue | null = null;
        report(0, total);
        for (;;) {
          const page: PreparedStatement = after === null ? first : next.bind([after]);
          const [count, last, json] = foreignRead((): [number, SqlValue, SqlValue] =>
            budget.run(() => {
              page.step();
              const read: [number, SqlValue, SqlValue] = [
                Number(page.get(0)),
                page.get(1),
                page.get(2),
              ];
              page.reset(true);
              return read;
            }),
          );
          if (count === 0) break;
          for (const row of JSON.parse(String(json)) as (HistoryRow & RowFlags)[]) {
            record++;
            const { tooLong, blob, ...fields } = row;
            if (tooLong) {
              throw new ImportRefused({
                reason: 'record-too-long',
                record,
                limit: DATABASE_VALUE_BYTES,
              });
            }
            if (blob) {
              throw new ImportRefused({
                reason: 'invalid-field',
                record,
                field: blob,
                detail: 'a BLOB',
              });
            }
            writer.add(checkedRecord(fields, record));
          }
          report(record, total);
          if (count < DATABASE_PAGE_ROWS) break;
          after = last;
          await pause();
        }
        return writer.written();
      } finally {
        first.finalize();
        next.finalize();
        writer.close();
      }
    }),
  );
}

/**
 * A read of the file: its budget spent is told as such, and any failure of SQLite on it (a
 * damaged file, a schema pointing where it should not) as a file that is no history's.
 */
function foreignRead<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ImportRefused) throw error;
    if (error instanceof BudgetSpent) throw new ImportRefused({ reason: 'too-costly' });
    throw new ImportRefused({ reason: 'not-database' });
  }
}

/** The history's own columns and their declared types, as table_xinfo gives them. */
const EXPECTED_COLUMNS = JSON.stringify(
  [...TABLE_COLUMNS].sort().map((name) => [name, RECORD_COLUMNS[name].sqlType, 0]),
);

/**
 * Why the file's `caclulator` cannot be read as the history's table, or null when it can: it
 * must be a plain table (no view, no virtual table, no generated column) with exactly this
 * history's columns and types, its id the rowid.
 */
function historyTableProblem(incoming: Database): ImportRefusal | null {
  const entry = incoming.selectArray(
    "SELECT type, sql FROM sqlite_schema WHERE name = 'caclulator' COLLATE NOCASE AND type IN ('table', 'view')",
  );
  if (!entry) return { reason: 'not-database' };
  const [type, sql] = entry;
  if (type === 'view') return { reason: 'not-table', kind: 'view' };
  if (/^\s*CREATE\s+VIRTUAL\b/i.test(String(sql))) return { reason: 'not-table', kind: 'computed' };
  const columns = incoming.selectArrays(
    "SELECT name, upper(type), hidden, pk FROM pragma_table_xinfo('caclulator') ORDER BY name",
  );
  if (columns.some(([, , hidden]) => hidden !== 0))
    return { reason: 'not-table', kind: 'computed' };
  const shape = JSON.stringify(columns.map(([name, type]) => [name, type, 0]));
  const id = columns.find(([name]) => name === 'id');
  // The id must be the table's key (the rowid): the rows are read in its order.
  if (shape !== EXPECTED_COLUMNS || id?.[3] !== 1) return { reason: 'not-database' };
  return null;
}
