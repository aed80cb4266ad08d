// Reads what can still be read of a damaged history file into a fresh one. It works on the bytes
// of the file (a copy: the damaged file itself is kept as it is), so it runs the same on the
// worker's SQLite and on the Node build in the tests.
import type { Database, Sqlite3Static, SqlValue } from '@sqlite.org/sqlite-wasm';
import { CREATE_TABLE_SQL, MAP_KEYS, SCHEMA_VERSION } from '../../shared/record';
import { leafPageRows } from './leaf_pages';

export interface Salvage {
  /** A sound database file holding every row that could be read, ids kept. */
  image: Uint8Array;
  /** Rows carried over. */
  recovered: number;
}

const MAGIC = new TextEncoder().encode('SQLite format 3\0');
/** This build's default page size first: a guess falls back on it. */
const PAGE_SIZES = [8192, 4096, 16384, 1024, 2048, 32768, 65536, 512];
/** B-tree page kinds (table and index, interior and leaf): the first byte of such a page. */
const BTREE_PAGE_TYPES = new Set([2, 5, 10, 13]);

/**
 * Every row of `caclulator` that SQLite can still read from `sources` (the bytes of one damaged
 * file, or of several copies of it: a row found in two, by its id, is taken from the first),
 * written into a fresh database with the same ids, and the table's AUTOINCREMENT counter no
 * lower than before, so a later record never takes the id of one given out before the damage.
 */
export function salvageHistory(sqlite3: Sqlite3Static, ...sources: Uint8Array[]): Salvage {
  const rows: SqlValue[][] = [];
  let sequence = 0;
  for (const bytes of sources) {
    if (bytes.byteLength < 512) continue;
    const image = mendedImage(bytes);
    const damaged = deserialize(sqlite3, image);
    let complete = false;
    if (damaged) {
      try {
        const read = readableRows(damaged);
        rows.push(...read.rows);
        complete = read.complete;
        sequence = Math.max(sequence, readSequence(damaged));
      } finally {
        damaged.close();
      }
    }
    // Rows SQLite could not reach (beneath a damaged root or inner page) may still lie whole on
    // their leaves; rows SQLite did read come first and win.
    if (!complete) rows.push(...leafPageRows(image, headerPageSize(image)));
  }
  const fresh = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    let recovered = 0;
    fresh.transaction((tx) => {
      tx.exec(CREATE_TABLE_SQL);
      tx.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      const insert = tx.prepare(
        `INSERT OR IGNORE INTO caclulator (${MAP_KEYS.join(', ')}) VALUES (${MAP_KEYS.map(() => '?').join(', ')})`,
      );
      try {
        for (const row of rows) {
          try {
            insert.bind(row).stepReset();
            recovered += tx.changes() > 0 ? 1 : 0;
          } catch {
            // A row whose damage SQLite did not notice may break a NOT NULL rule: it is left out.
            insert.reset(true);
          }
        }
      } finally {
        insert.finalize();
      }
      const top = Math.max(sequence, Number(tx.selectValue('SELECT max(id) FROM caclulator') ?? 0));
      if (top > 0) {
        tx.exec('DELETE FROM sqlite_sequence');
        tx.exec("INSERT INTO sqlite_sequence (name, seq) VALUES ('caclulator', ?)", {
          bind: [top],
        });
      }
    });
    return { image: sqlite3.capi.sqlite3_js_db_export(fresh), recovered };
  } finally {
    fresh.close();
  }
}

/**
 * The bytes with what keeps SQLite from reading them at all put right: a header overwritten
 * (SQLite then refuses the whole file) is written anew, and a file cut mid-page is padded to
 * whole pages. Nothing else is touched: damage inside pages is left for the row reads to skip.
 */
export function mendedImage(bytes: Uint8Array): Uint8Array {
  const headerIntact = MAGIC.every((byte, i) => bytes[i] === byte);
  const pageSize = headerIntact ? headerPageSize(bytes) : guessPageSize(bytes);
  const pages = Math.max(1, Math.ceil(bytes.byteLength / pageSize));
  const image = new Uint8Array(pages * pageSize);
  image.set(bytes.subarray(0, image.byteLength));
  if (!headerIntact) writeHeader(image, pageSize);
  // SQLite refuses a whole file whose header counts more pages than it holds, as a cut one does.
  new DataView(image.buffer, image.byteOffset).setUint32(28, pages);
  return image;
}

function headerPageSize(bytes: Uint8Array): number {
  const raw = (bytes[16] ?? 0) * 256 + (bytes[17] ?? 0);
  const size = raw === 1 ? 65536 : raw;
  return PAGE_SIZES.includes(size) ? size : guessPageSize(bytes);
}

/**
 * The page size at which the most pages start with a b-tree page's kind. A zero (an overflow or
 * free page) says nothing; any other byte counts against the size.
 */
function guessPageSize(bytes: Uint8Array): number {
  let best = PAGE_SIZES[0] ?? 8192;
  let bestScore = 0;
  for (const size of PAGE_SIZES) {
    let score = 0;
    for (let at = size; at < bytes.byteLength && at <= size * 16; at += size) {
      const kind = bytes[at] ?? 0;
      if (BTREE_PAGE_TYPES.has(kind)) score++;
      else if (kind !== 0) score -= 3;
    }
    if (score > bestScore) {
      best = size;
      bestScore = score;
    }
  }
  return best;
}

/**
 * A header as SQLite writes one for a new file of this build's schema: UTF-8, no free pages, the
 * page count left to SQLite to take from the file's size, schema version 1.
 */
function writeHeader(image: Uint8Array, pageSize: number): void {
  const view = new DataView(image.buffer, image.byteOffset, 100);
  image.fill(0, 0, 100);
  image.set(MAGIC, 0);
  view.setUint16(16, pageSize === 65536 ? 1 : pageSize);
  image.set([1, 1, 0, 64, 32, 32], 18);
  view.setUint32(24, 1); // change counter
  view.setUint32(92, 1); // the page count below is valid for this change
  view.setUint32(40, 1); // schema cookie
  view.setUint32(44, 4); // schema format
  view.setUint32(56, 1); // UTF-8
  view.setUint32(60, SCHEMA_VERSION);
}

function deserialize(sqlite3: Sqlite3Static, image: Uint8Array): Database | null {
  const { capi, wasm } = sqlite3;
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const pointer = wasm.allocFromTypedArray(image);
  const rc = capi.sqlite3_deserialize(
    db.pointer as number,
    'main',
    pointer,
    image.byteLength,
    image.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
  );
  if (rc !== 0) {
    db.close();
    return null;
  }
  return db;
}

const SELECT_FROM = `SELECT ${MAP_KEYS.join(', ')} FROM caclulator WHERE id >= ? ORDER BY id`;
const FIRST_ID_FROM = 'SELECT id FROM caclulator WHERE id >= ? ORDER BY id LIMIT 1';

/**
 * The rows in id order, read range by range: a scan goes on until it meets a page it cannot
 * read; then probes at growing distances find where readable rows begin again, and a bisection
 * brings the restart back to the first readable id, so only the rows of unreadable pages are left
 * behind. Ids are integers below 2^53, the largest any record of the app can hold.
 */
function readableRows(db: Database): { rows: SqlValue[][]; complete: boolean } {
  const rows: SqlValue[][] = [];
  let from = Number.MIN_SAFE_INTEGER;
  let complete = true;
  for (let guard = 0; guard < 100_000; guard++) {
    const scan = scanFrom(db, from);
    rows.push(...scan.rows);
    if (scan.complete) break;
    complete = false;
    // The row the scan stopped at is unreadable: look for the next one after it.
    const lastId = scan.rows.length > 0 ? Number(scan.rows[scan.rows.length - 1]?.[0]) : from;
    const next = nextReadableId(db, lastId + 1);
    if (next === null) break;
    from = next;
  }
  return { rows, complete };
}

function scanFrom(db: Database, from: number): { rows: SqlValue[][]; complete: boolean } {
  const rows: SqlValue[][] = [];
  let statement: ReturnType<Database['prepare']> | undefined;
  try {
    statement = db.prepare(SELECT_FROM).bind([from]);
    let last = from - 1;
    while (statement.step()) {
      const row = statement.get([]) as SqlValue[];
      const id = row[0];
      // A damaged page can give ids out of order: the scan stops there, as at an error.
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= last) {
        return { rows, complete: false };
      }
      last = id;
      rows.push(row);
    }
    return { rows, complete: true };
  } catch {
    return { rows, complete: false };
  } finally {
    statement?.finalize();
  }
}

/** The first id at or after `from` that a read can start at, or null when there is none. */
function nextReadableId(db: Database, from: number): number | null {
  const probe = (at: number): number | null | 'unreadable' => {
    try {
      const id = db.selectValue(FIRST_ID_FROM, [at]);
      if (id === undefined) return null;
      return typeof id === 'number' && Number.isSafeInteger(id) && id >= at ? id : 'unreadable';
    } catch {
      return 'unreadable';
    }
  };
  let failed = from - 1;
  let step = 1;
  for (;;) {
    const at = from + step - 1;
    if (at > Number.MAX_SAFE_INTEGER) return null;
    const found = probe(at);
    if (found === null) return null;
    if (found !== 'unreadable') {
      // Readable from `at` on; the first readable id may lie between the last failure and `at`.
      let good = at;
      let goodId = found;
      while (good - failed > 1) {
        const mid = failed + Math.floor((good - failed) / 2);
        const there = probe(mid);
        if (there === 'unreadable') failed = mid;
        else if (there === null) return goodId;
        else {
          good = mid;
          goodId = there;
        }
      }
      return goodId;
    }
    failed = at;
    step *= 2;
  }
}

function readSequence(db: Database): number {
  try {
    const seq = db.selectValue("SELECT seq FROM sqlite_sequence WHERE name = 'caclulator'");
    return typeof seq === 'number' && Number.isSafeInteger(seq) ? seq : 0;
  } catch {
    return 0;
  }
}
