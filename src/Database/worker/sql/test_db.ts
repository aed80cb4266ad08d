// In-memory history databases on the SQLite build the worker runs, for the worker's tests.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SaveDataMap } from '../../shared/record';
import { insertStatement, prepareSchema } from './history_sql';

let started: Sqlite3Static | undefined;

/** Starts SQLite for a test file, in its `beforeAll`; the helpers below need it. */
export async function startSqlite(): Promise<Sqlite3Static> {
  started ??= await sqlite3InitModule();
  return started;
}

function sqlite(): Sqlite3Static {
  if (!started) throw new Error('startSqlite() first, in a beforeAll');
  return started;
}

/** A new in-memory database holding the history table at the current schema version. */
export function freshDb(): Database {
  const db = new (sqlite().oo1.DB)(':memory:', 'c');
  prepareSchema(db);
  return db;
}

/**
 * A plain addition record, as the worker stores it: for tests where only how many
 * records there are, how long their first operand is, and their order count.
 */
export function plainRecord(first: string, date: string, second = '11'): SaveDataMap {
  return {
    id: null,
    first,
    second,
    mode: 'simple',
    typeOfoperation: 'Addition(+)',
    binary: '1',
    hex: '1',
    multi: null,
    decimal: '1',
    date,
  };
}

/** A date stamp that grows with `n`, so records sort in the order they were made. */
export const stampOf = (n: number): string => `2024-03-05T14:07:09.${String(n).padStart(6, '0')}`;

/**
 * Stores `rows` in one transaction by the same INSERT as `insertRow`, each statement prepared
 * once: a test that needs thousands of rows spends seconds preparing it anew for each row.
 */
export function insertRows(db: Database, rows: readonly SaveDataMap[]): void {
  const prepared = new Map<string, ReturnType<Database['prepare']>>();
  try {
    db.transaction(() => {
      for (const row of rows) {
        const { sql, bind } = insertStatement(row);
        let statement = prepared.get(sql);
        if (!statement) {
          statement = db.prepare(sql);
          prepared.set(sql, statement);
        }
        statement.bind(bind).step();
        statement.reset(true);
      }
    });
  } finally {
    for (const statement of prepared.values()) statement.finalize();
  }
}

/** The bytes of the file `db` would be. */
export function imageOf(db: Database): Uint8Array {
  return sqlite().capi.sqlite3_js_db_export(db);
}

/** An in-memory database opened on a copy of the file image `bytes`, free to grow as a file. */
export function dbOfImage(bytes: Uint8Array): Database {
  const { capi, wasm } = sqlite();
  const db = new (sqlite().oo1.DB)(':memory:', 'c');
  const rc = capi.sqlite3_deserialize(
    db.pointer as number,
    'main',
    wasm.allocFromTypedArray(bytes),
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    db.close();
    throw new Error(`The image could not be opened: SQLite result code ${rc}`);
  }
  return db;
}

/**
 * Where two byte images first differ (the shorter one's length where it is the start of the
 * other), or -1 where they are the same. A deep equality compares typed arrays as objects, a
 * byte at a time: about a second for a 160 KB file, many on a busy machine.
 */
export function firstDifference(a: Uint8Array, b: Uint8Array): number {
  const length = Math.min(a.byteLength, b.byteLength);
  for (let i = 0; i < length; i++) if (a[i] !== b[i]) return i;
  return a.byteLength === b.byteLength ? -1 : length;
}
