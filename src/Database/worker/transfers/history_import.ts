// An import, read as it arrives and written as it is read, all in one transaction: a JSON export
// streamed from its file, or another history's database file opened beside this one. Every
// record is checked as a read checks a row and then against what the calculator can make; the
// first refusal, or any failure, rolls the whole import back.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { EXPORT_FORMAT, EXPORT_VERSION, type ImportRefusal } from '../../shared/history_transfer';
import {
  type HistoryRow,
  MAP_KEYS,
  recordKey,
  type SaveDataMap,
  TABLE_COLUMNS,
} from '../../shared/record';
import { RecordFieldError, SaveDataModel } from '../../shared/save_data_model';
import { visitRowPages } from '../sql/history_sql';
import { ExportTextError, ExportTextReader } from './export_reader';
import { recordValueProblem } from './record_checks';
import { InvalidUtf8Error, Utf8Chunks } from './utf8_chunks';

/** What an import did: how many records it added and skipped, or why it changed nothing. */
export type ImportResult =
  { imported: true; added: number; skipped: number } | { imported: false; refusal: ImportRefusal };

/** Hears how far an import has come: `done` of `total` (bytes of the file). */
export type ImportProgress = (done: number, total: number) => void;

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

  constructor(db: Database) {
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
    this.chunk = [];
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
  let model: SaveDataModel;
  try {
    model = SaveDataModel.fromMap({ ...fields, id: null });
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

/** Runs `work` in a transaction of its own: committed when it ends, rolled back when it throws. */
async function inTransaction<T>(db: Database, work: () => Promise<T>): Promise<T> {
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = await work();
    db.exec('COMMIT');
    return result;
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
): Promise<ImportResult> {
  return refusalOr(() =>
    inTransaction(db, async () => {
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
        }
        reader.write(utf8.end());
        reader.end();
        if (format !== EXPORT_FORMAT) throw new ImportRefused({ reason: 'not-export' });
        if (version !== EXPORT_VERSION) throw refusedVersion(version);
        writer.flush();
        return { imported: true, added: writer.added, skipped: writer.skipped };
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

/** Rows read per page from a database file being imported. */
const DATABASE_PAGE_ROWS = 2000;

/**
 * Imports the records of another history's database file, opened as `incoming`: its table must
 * have this history's columns; its rows are checked as a JSON export's records are, in id order,
 * and added the same way.
 */
export function importDatabase(
  db: Database,
  incoming: Database,
  report: ImportProgress = () => undefined,
): Promise<ImportResult> {
  return refusalOr(() =>
    inTransaction(db, async () => {
      if (!hasHistoryTable(incoming)) throw new ImportRefused({ reason: 'not-database' });
      const total = Number(incoming.selectValue('SELECT count(*) FROM caclulator'));
      const writer = new ImportWriter(db);
      try {
        let record = 0;
        report(0, total);
        visitRowPages(incoming, DATABASE_PAGE_ROWS, (json) => {
          for (const row of JSON.parse(json) as HistoryRow[])
            writer.add(checkedRecord(row, ++record));
          report(record, total);
          return true;
        });
        writer.flush();
        return { imported: true, added: writer.added, skipped: writer.skipped };
      } finally {
        writer.close();
      }
    }),
  );
}

/** Whether the file holds a table `caclulator` with exactly this history's columns. */
function hasHistoryTable(incoming: Database): boolean {
  try {
    const columns = incoming
      .selectValues("SELECT name FROM pragma_table_info('caclulator')")
      .map(String)
      .sort();
    return JSON.stringify(columns) === JSON.stringify([...TABLE_COLUMNS].sort());
  } catch {
    // Not a database SQLite can read at all.
    return false;
  }
}
