// Opens the history file in the origin private file system through the SAH-pool VFS. Imported
// only by workers: it pulls in SQLite, which must stay out of the main thread's bundle.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { databasePath } from './history_sql';

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0];

const poolOptions: PoolOptions & { forceReinitIfPreviouslyFailed: boolean } = {
  // By default a pool that fails to start (as when another tab of the app holds it) deletes its
  // own storage: that would wipe the history.
  preserveOnInitFailure: true,
  // Without this a failed start is remembered and returned forever; the next operation must
  // really try again, for instance once the other tab has closed.
  forceReinitIfPreviouslyFailed: true,
};

let sqlite3: Promise<Sqlite3Static> | null = null;

function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule().catch((error: unknown) => {
    sqlite3 = null;
    throw error;
  });
  return sqlite3;
}

let loaded: Sqlite3Static | null = null;

export async function openOpfsDatabase(): Promise<Database> {
  loaded = await loadSqlite();
  const pool = await loaded.installOpfsSAHPoolVfs(poolOptions);
  return new pool.OpfsSAHPoolDb(databasePath());
}

/**
 * A copy of the open database file as SQLite itself writes it (sqlite3_serialize), read in one
 * read transaction: one consistent moment of the file, whatever journal lies beside it.
 */
export function serializeDatabase(db: Database): Uint8Array {
  if (!loaded) throw new Error('The history database is not open');
  return loaded.capi.sqlite3_js_db_export(db);
}
