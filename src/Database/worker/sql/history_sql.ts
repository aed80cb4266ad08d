// The history's SQL: schema, statements and migrations. It runs on whatever SQLite connection it
// is given: the worker's OPFS file in the browser, an in-memory database in the Node tests. The
// record's columns come from its one description (shared/record.ts).
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { HistoryRow } from '../../shared/record';
import {
  CREATE_TABLE_SQL,
  MAP_KEYS,
  recordKey,
  type SaveDataMap,
  SCHEMA_VERSION,
} from '../../shared/record';

export const DATABASE_DIRECTORY = '/';
export const DATABASE_NAME = 'caclulator.db';

/** The directory and the file name, with exactly one separator between them. */
export function databasePath(directory = DATABASE_DIRECTORY, name = DATABASE_NAME): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

/**
 * The migration ladder: step n brings a file from schema version n to version n + 1, inside the
 * one transaction of an opening. A new step is added at the end, with SCHEMA_VERSION raised to
 * the ladder's length (the type below holds them together); a step never changes once released.
 */
export const MIGRATIONS = [
  // 0 → 1: a new file gets the table.
  (tx: Database) => {
    tx.exec(CREATE_TABLE_SQL);
  },
] as const satisfies { length: typeof SCHEMA_VERSION };

/**
 * Brings a just-opened connection up the ladder to SCHEMA_VERSION: a new file (version 0) gets
 * the table, an older one each later step, and a current one is left untouched. A version this
 * build does not know (newer, or not a version at all) is refused rather than guessed at, so a
 * file this build does not understand is never written to. Returns whether the table was
 * created.
 */
export function prepareSchema(db: Database): boolean {
  const version = db.selectValue('PRAGMA user_version');
  if (version === SCHEMA_VERSION) return false;
  if (
    typeof version !== 'number' ||
    !Number.isInteger(version) ||
    version < 0 ||
    version > SCHEMA_VERSION
  ) {
    throw new Error(
      `${DATABASE_NAME} has schema version ${String(version)}; this version of the app reads only version ${SCHEMA_VERSION}`,
    );
  }
  // One transaction, so a failure leaves the file at the version it had, to be tried again.
  db.transaction((tx) => {
    for (const step of MIGRATIONS.slice(version)) step(tx);
    tx.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
  return version === 0;
}

/**
 * The INSERT for one map: every key of the map as a column, each non-null value bound as a
 * parameter and each null written as the literal NULL (so that SQLite assigns the next id).
 */
export function insertStatement(map: SaveDataMap): { sql: string; bind: SqlValue[] } {
  const bind: SqlValue[] = [];
  const values = MAP_KEYS.map((key) => {
    const value = map[key];
    if (value === null) return 'NULL';
    bind.push(value);
    return '?';
  });
  return {
    sql: `INSERT INTO caclulator (${MAP_KEYS.join(', ')}) VALUES (${values.join(', ')}) RETURNING id`,
    bind,
  };
}

/** Inserts one record and gives back the id SQLite assigned to it. */
export function insertRow(db: Database, map: SaveDataMap): number {
  const { sql, bind } = insertStatement(map);
  const id = db.selectValue(sql, bind);
  if (typeof id !== 'number') throw new Error(`The new row has no usable id: ${String(id)}`);
  return id;
}

/** Rows in each JSON text of a full read; the main thread decodes one text per task. */
export const ROWS_PER_PAGE = 500;

/**
 * Every row, in ascending id (the order of the table's full scan), as JSON texts of arrays of
 * at most `pageSize` maps; with `maxPages`, only that many pages from the start. SQLite writes
 * the JSON itself: reading 10,000 rows column by column through the wasm boundary takes several
 * times longer, and texts cross to the main thread far faster than 10,000 objects. Pages follow
 * one another by id, all read in one transaction.
 */
export function selectRowPages(
  db: Database,
  pageSize = ROWS_PER_PAGE,
  maxPages = Number.POSITIVE_INFINITY,
): string[] {
  if (!Number.isSafeInteger(pageSize) || pageSize < 1) {
    throw new RangeError(`A page holds at least one row, not ${pageSize}`);
  }
  if (
    !(maxPages === Number.POSITIVE_INFINITY || (Number.isSafeInteger(maxPages) && maxPages >= 1))
  ) {
    throw new RangeError(`A read takes at least one page, not ${maxPages}`);
  }
  const pages: string[] = [];
  db.transaction(() =>
    visitRowPages(db, pageSize, (json) => {
      pages.push(json);
      return pages.length < maxPages;
    }),
  );
  return pages;
}

/**
 * Hands `visit` the table's rows in ascending id, as JSON texts of arrays of at most `pageSize`
 * maps, until the rows end or `visit` says no more. The pages follow one another by id; the
 * caller keeps them to one moment of the table by running this inside one transaction.
 */
export function visitRowPages(
  db: Database,
  pageSize: number,
  visit: (json: string, rows: number) => boolean,
): void {
  const pairs = MAP_KEYS.map((key) => `'${key}', ${key}`).join(', ');
  const page = (where: string) =>
    `SELECT count(*), max(id), json_group_array(json_object(${pairs})) FROM (SELECT * FROM caclulator ${where} ORDER BY id LIMIT ?)`;
  const first = db.prepare(page(''));
  const next = db.prepare(page('WHERE id > ?'));
  try {
    let statement = first.bind([pageSize]);
    for (;;) {
      if (!statement.step()) throw new Error('The history table gave back no rows');
      const count = Number(statement.get(0));
      const lastId = statement.get(1);
      const json = statement.get(2);
      statement.reset(true);
      if (count === 0) break;
      if (typeof json !== 'string') throw new Error('The history table gave back no rows');
      if (!visit(json, count) || count < pageSize) break;
      statement = next.bind([lastId as SqlValue, pageSize]);
    }
  } finally {
    first.finalize();
    next.finalize();
  }
}

/** Every row in ascending id, the order of the table's full scan. */
export function selectRows(db: Database): HistoryRow[] {
  return selectRowPages(db).flatMap((json) => JSON.parse(json) as HistoryRow[]);
}

export function deleteRow(db: Database, id: number): void {
  db.exec('DELETE FROM caclulator WHERE id = ?', { bind: [id] });
}

/** Ids fall into buckets of 2^ID_BUCKET_BITS consecutive values for the paged read. */
export const ID_BUCKET_BITS = 8;

/**
 * How many rows each bucket of ids holds, as [bucket, rows] pairs in ascending bucket, where a
 * row's bucket is its id shifted right by ID_BUCKET_BITS. Counted bucket by bucket along the
 * table's key, which takes half the time of a GROUP BY (that sorts), and leaps over runs of
 * empty buckets, so ids far apart cost nothing.
 */
export function selectBucketCounts(db: Database): [number, number][] {
  const size = 2 ** ID_BUCKET_BITS;
  const pairs: [number, number][] = [];
  db.transaction(() => {
    const count = db.prepare('SELECT count(*) FROM caclulator WHERE id >= ? AND id < ?');
    const next = db.prepare('SELECT min(id) FROM caclulator WHERE id >= ?');
    try {
      let from: SqlValue | undefined = db.selectValue('SELECT min(id) FROM caclulator');
      while (typeof from === 'number') {
        const bucket = Math.floor(from / size);
        count.bind([bucket * size, (bucket + 1) * size]).step();
        pairs.push([bucket, Number(count.get(0))]);
        count.reset(true);
        next.bind([(bucket + 1) * size]).step();
        from = next.get(0);
        next.reset(true);
      }
    } finally {
      count.finalize();
      next.finalize();
    }
  });
  return pairs;
}

/**
 * At most `limit` rows in ascending id, skipping the first `skip` of those whose id is at least
 * `fromId`: as one JSON text of an array of maps. With `fromId` the start of a bucket and
 * `skip` under a bucket's size, the read walks no more than a bucket and a page of rows,
 * however long the history.
 */
export function selectRowsFrom(db: Database, fromId: number, skip: number, limit: number): string {
  const pairs = MAP_KEYS.map((key) => `'${key}', ${key}`).join(', ');
  const json = db.selectValue(
    `SELECT json_group_array(json_object(${pairs})) FROM (SELECT * FROM caclulator WHERE id >= ? ORDER BY id LIMIT ? OFFSET ?)`,
    [fromId, limit, skip],
  );
  if (typeof json !== 'string') throw new Error('The history table gave back no rows');
  return json;
}

/** Deletes the record with this id; gives back whether there was one. */
export function deleteRowCounted(db: Database, id: number): boolean {
  deleteRow(db, id);
  return db.changes() > 0;
}

/**
 * The id of a row holding exactly these values (the date to the microsecond), if there is one:
 * how an insert sent again after its worker went finds out that it was stored already.
 */
export function findRow(db: Database, map: SaveDataMap): number | undefined {
  const keys = MAP_KEYS.filter((key) => key !== 'id');
  const where = keys.map((key) => (map[key] === null ? `${key} IS NULL` : `${key} = ?`));
  const bind = keys.flatMap((key) => (map[key] === null ? [] : [map[key] as SqlValue]));
  const id = db.selectValue(
    `SELECT id FROM caclulator WHERE ${where.join(' AND ')} ORDER BY id LIMIT 1`,
    bind,
  );
  return typeof id === 'number' ? id : undefined;
}

/**
 * What an import that added records keeps just before its COMMIT, apart from this file (whose
 * format holds the records alone): its name, its counts, and the id and fields of the last row
 * it added. Whether the commit landed is then read from the rows themselves.
 */
export interface PendingOutcome {
  token: string;
  added: number;
  skipped: number;
  lastId: number;
  /** The last added row's fields (its id is `lastId`). */
  last: SaveDataMap;
}

/**
 * The counts of the import named `token`, if the store holds what it added, else null: it
 * committed exactly when its pending outcome was kept and the row at its last id is the one it
 * added there. Ids are never given twice (AUTOINCREMENT), so a commit that was lost leaves that
 * id empty or, once later rows took it, holding another row; either way the import changed
 * nothing. A pending outcome of another import tells nothing of this one.
 */
export function readImportOutcome(
  db: Database,
  pending: PendingOutcome | null,
  token: string,
): { added: number; skipped: number } | null {
  if (pending?.token !== token) return null;
  const pairs = MAP_KEYS.map((key) => `'${key}', ${key}`).join(', ');
  const json = db.selectValue(`SELECT json_object(${pairs}) FROM caclulator WHERE id = ?`, [
    pending.lastId,
  ]);
  if (typeof json !== 'string') return null;
  const stored = JSON.parse(json) as HistoryRow;
  return recordKey(stored) === recordKey(pending.last)
    ? { added: pending.added, skipped: pending.skipped }
    : null;
}

/**
 * Tables that builds made during development kept in the file beside the records (an import's
 * outcome): the file holds the history's table alone, so an opening drops them. Gives back
 * whether one was there.
 */
const RETIRED_TABLES = ['import_outcome'] as const;

export function dropRetiredTables(db: Database): boolean {
  const found = RETIRED_TABLES.filter(
    (name) =>
      db.selectValue("SELECT count(*) FROM sqlite_schema WHERE type = 'table' AND name = ?", [
        name,
      ]) !== 0,
  );
  if (found.length === 0) return false;
  db.transaction((tx) => {
    for (const name of found) tx.exec(`DROP TABLE ${name}`);
  });
  return true;
}
