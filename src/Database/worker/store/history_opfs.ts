// Opens the history file in the origin private file system through the SAH-pool VFS. Imported
// only by workers: it pulls in SQLite, which must stay out of the main thread's bundle.
//
// Every start must be able to finish what an earlier one began, and no start may destroy a file
// that holds records. A kill or a full disk can stop the first start between any two of its
// steps (the pool's files, then the database file, then its table); a file can be damaged
// between two starts. So the opening makes sure the pool has room for the journal, keeps any
// damaged file aside before anything else touches it, and puts a sound file in its place with
// every row that could be read.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { HistoryRepair } from '../../shared/history_protocol';
import { salvageHistory } from '../salvage/history_salvage';
import { databasePath } from '../sql/history_sql';
import { type ForeignDatabase, guardForeign } from '../transfers/foreign_database';
import { DamagedHistoryError, isDamage, noteStorageError } from './history_failure';
import type { IncomingDatabase, OpenedHistory } from './history_service';
import {
  beginRepair,
  endRepair,
  historyExisted,
  keepDamaged,
  markHistoryExists,
  noteUntoldRepair,
  poolFiles,
  readWhole,
  removePartialFiles,
  repairTold,
  unfinishedRepair,
  untoldRepair,
} from './kept_files';
import { SLOT_DATA_OFFSET, SLOT_HEADER_BYTES, slotName } from './pool_slots';

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0];
type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

const POOL_NAME = 'opfs-sahpool';
export const POOL_DIRECTORY = `.${POOL_NAME}`;

/**
 * Files the pool keeps ready: the database, its journal, and room to spare. A first start cut
 * short while the pool made its files leaves fewer, and the pool (which only fills an empty
 * pool) would then have no room for the journal, ever.
 */
const POOL_CAPACITY = 6;

const poolOptions: PoolOptions & { forceReinitIfPreviouslyFailed: boolean } = {
  name: POOL_NAME,
  // By default a pool that fails to start (as when another tab of the app holds it) deletes its
  // own storage: that would wipe the history.
  preserveOnInitFailure: true,
  // Without this a failed start is remembered and returned forever; the next operation must
  // really try again, for instance once the other tab has closed.
  forceReinitIfPreviouslyFailed: true,
};

let sqlite3: Promise<Sqlite3Static> | null = null;

export function loadSqlite(): Promise<Sqlite3Static> {
  // The pool reports a failed write (a full disk) only through its log; the opening and the
  // statements then fail with a bare I/O error. Noting the logged error lets the failure name
  // its cause.
  if (!sqlite3) {
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
      error: (...args: unknown[]) => {
        for (const arg of args) if (arg instanceof Error) noteStorageError(arg);
        console.error(...args);
      },
    };
  }
  sqlite3 ??= sqlite3InitModule().catch((error: unknown) => {
    sqlite3 = null;
    throw error;
  });
  return sqlite3;
}

let pool: Pool | null = null;
/** Openings this worker has made: any after the first follows a failure, maybe damage. */
let openings = 0;
/** SQLite once an opening has loaded it, for copying the open file. */
let loaded: Sqlite3Static | null = null;

export async function openOpfsDatabase(): Promise<OpenedHistory> {
  const sqlite = await loadSqlite();
  loaded = sqlite;
  // Files the pool would cut back when it starts are copied aside first, once per worker: after
  // the pool has started, it has already dealt with them.
  if (!pool) await removePartialFiles();
  const scan = pool ? { rescued: [], historyBytes: null } : await scanPool();
  const rescued = scan.rescued;
  pool = await sqlite.installOpfsSAHPoolVfs(poolOptions);
  await pool.reserveMinimumCapacity(POOL_CAPACITY);
  rescued.push(...(await setAsideStrayFiles(pool)));

  const path = databasePath();
  const resumed = await unfinishedRepair();
  if (resumed) {
    const bytes = await readWhole(resumed);
    if (bytes) return finish(await putBack(sqlite, pool, path, resumed, [bytes]));
    await endRepair();
  }

  const db = new pool.OpfsSAHPoolDb(path);
  let state: 'empty' | 'ready';
  try {
    state = inspect(db, openings++ > 0, scan.historyBytes);
  } catch (error) {
    db.close();
    if (!isDamage(error)) throw error;
    const bytes = pool.exportFile(path);
    const keptAs = await keepDamaged(bytes);
    return finish(await putBack(sqlite, pool, path, keptAs, [bytes]));
  }
  // A sound history beside rescued files (a header damaged on some other file of the pool): the
  // rescued bytes stay kept, and the history is left as it is.
  if (state === 'ready') return finish({ db });

  // An empty file where a history was, or a history whose pool header was damaged: the loss is
  // told, and whatever could be read is put back. A first start cut short leaves an empty file
  // too, and there is nothing to tell then.
  if (rescued.length > 0 || (await historyExisted())) {
    db.close();
    const keptAs = rescued[0]?.keptAs ?? (await keepDamaged(pool.exportFile(path)));
    return finish(
      await putBack(
        sqlite,
        pool,
        path,
        keptAs,
        rescued.map((r) => r.bytes),
      ),
    );
  }
  return finish({ db });
}

async function finish(opened: OpenedHistory): Promise<OpenedHistory> {
  // A repair stays to be told until the user has been shown it, whichever start made it.
  const repair = opened.repair ?? (await untoldRepair());
  return {
    ...opened,
    ...(repair ? { repair } : {}),
    repairTold,
    // Without the mark, a file emptied later would pass for a first start cut short. A mark that
    // cannot be written (a full disk) only loses that distinction.
    onSchemaReady: () => markHistoryExists().catch(() => undefined),
  };
}

/**
 * 'empty' for a file with no table yet (new, or its first start was cut short); 'ready' for a
 * sound history; throws SQLite's error, or a DamagedHistoryError, for a file that is damaged.
 * The light check reads the header, the schema and the table's last page, and compares the
 * file's length (`fileBytes`, when known) with its pages, which finds a damaged header, a cut
 * file and a broken schema; `thorough` reads every page, as a check after SQLite
 * met damage in use must (it costs some milliseconds per thousand records at every start).
 */
function inspect(
  db: Database,
  thorough: boolean,
  fileBytes: number | null = null,
): 'empty' | 'ready' {
  const version = db.selectValue('PRAGMA user_version');
  if (version === 0 && db.selectValue('SELECT count(*) FROM sqlite_schema') === 0) return 'empty';
  // SQLite writes whole pages only. A file cut inside its last page reads as that page with its
  // end (where the rows lie) as zeros, which no read reports.
  const pageSize = Number(db.selectValue('PRAGMA page_size'));
  if (fileBytes !== null && fileBytes % pageSize !== 0) {
    throw new DamagedHistoryError('SQLITE_CORRUPT: the file ends part-way through a page');
  }
  if (!thorough) {
    db.selectValue('SELECT id FROM caclulator ORDER BY id DESC LIMIT 1');
    return 'ready';
  }
  const problems = db.selectValues('PRAGMA quick_check');
  if (problems.length !== 1 || problems[0] !== 'ok') {
    throw new DamagedHistoryError(`SQLITE_CORRUPT: ${problems.slice(0, 3).join('; ')}`);
  }
  return 'ready';
}

/**
 * Writes a fresh file with every row readable from `sources` in place of the one at `path`. The
 * damaged bytes are kept already (`keptAs`); a marker naming them stays until the fresh file is
 * in place, so a repair cut short is done again by the next start.
 */
async function putBack(
  sqlite: Sqlite3Static,
  pool: Pool,
  path: string,
  keptAs: string,
  sources: Uint8Array[],
): Promise<{ db: Database; repair: HistoryRepair }> {
  await beginRepair(keptAs);
  const salvage = salvageHistory(sqlite, ...sources);
  // A journal left beside the damaged file belongs to it: rolled back into the fresh file, it
  // would damage that one in turn.
  const journal = `${path}-journal`;
  if (pool.getFileNames().includes(journal)) {
    await keepDamaged(pool.exportFile(journal), 'journal');
    pool.unlink(journal);
  }
  pool.importDb(path, salvage.image);
  const db = new pool.OpfsSAHPoolDb(path);
  try {
    inspect(db, true);
  } catch (error) {
    db.close();
    throw new DamagedHistoryError('The repaired history file cannot be read', { cause: error });
  }
  const repair = { keptAs, recovered: salvage.recovered };
  // Before the repair counts as done: a kill between the two repairs again and notes it again.
  await noteUntoldRepair(repair);
  await endRepair();
  return { db, repair };
}

interface Rescued {
  keptAs: string;
  bytes: Uint8Array;
}

/**
 * Copies aside the data of every pool file whose header the pool will not accept, and notes the
 * length of the history's own data, read before the pool takes the files.
 */
async function scanPool(): Promise<{ rescued: Rescued[]; historyBytes: number | null }> {
  const rescued: Rescued[] = [];
  let historyBytes: number | null = null;
  for (const { name, size, file } of await poolFiles(POOL_DIRECTORY)) {
    if (size <= SLOT_DATA_OFFSET) continue;
    const header = new Uint8Array(await file.slice(0, SLOT_HEADER_BYTES).arrayBuffer());
    const kept = slotName(header, size);
    if (kept === databasePath()) historyBytes = size - SLOT_DATA_OFFSET;
    if (kept !== null) continue;
    const bytes = new Uint8Array(await file.slice(SLOT_DATA_OFFSET).arrayBuffer());
    rescued.push({ keptAs: await keepDamaged(bytes, name), bytes });
  }
  return { rescued, historyBytes };
}

/**
 * Files the pool holds under a name that is neither the history's nor its journal's: a damaged
 * header can leave the history's data under a garbled name. Each is kept aside, then freed.
 */
async function setAsideStrayFiles(pool: Pool): Promise<Rescued[]> {
  const path = databasePath();
  const rescued: Rescued[] = [];
  for (const name of pool.getFileNames()) {
    if (name === path || name === `${path}-journal`) continue;
    if (name.startsWith(INCOMING_PATH)) {
      // The copy of a file an import cut short was reading: nothing of the history.
      pool.unlink(name);
      continue;
    }
    const bytes = pool.exportFile(name);
    rescued.push({ keptAs: await keepDamaged(bytes), bytes });
    pool.unlink(name);
  }
  return rescued;
}

/**
 * A copy of the open database file as SQLite itself writes it (sqlite3_serialize), read in one
 * read transaction: one consistent moment of the file, whatever journal lies beside it.
 */
export function serializeDatabase(db: Database): Uint8Array {
  if (!loaded) throw new Error('The history database is not open');
  return loaded.capi.sqlite3_js_db_export(db);
}

/** Where a database file being imported is put in the pool while it is read. */
const INCOMING_PATH = '/caclulator-import.db';

/**
 * Opens a database file being imported as a second database beside the history: its bytes are
 * written into the pool chunk by chunk as the file is read (never held whole), and the copy is
 * deleted once it is closed. Throws when the file is no SQLite database.
 */
export async function openIncomingDatabase(file: Blob): Promise<IncomingDatabase> {
  if (!pool) throw new Error('The history database is not open');
  const opened = pool;
  if (opened.getFileNames().includes(INCOMING_PATH)) opened.unlink(INCOMING_PATH);
  const reader = file.stream().getReader();
  try {
    await opened.importDb(INCOMING_PATH, async () => {
      const { done, value } = await reader.read();
      return done ? undefined : value;
    });
  } catch (error) {
    opened.unlink(INCOMING_PATH);
    throw error;
  } finally {
    reader.releaseLock();
  }
  let db: Database;
  let guarded: ForeignDatabase;
  try {
    db = new opened.OpfsSAHPoolDb(INCOMING_PATH);
  } catch (error) {
    opened.unlink(INCOMING_PATH);
    throw error;
  }
  try {
    guarded = guardForeign(loaded as Sqlite3Static, db);
  } catch (error) {
    db.close();
    opened.unlink(INCOMING_PATH);
    throw error;
  }
  return {
    ...guarded,
    close: () => {
      try {
        db.close();
      } finally {
        opened.unlink(INCOMING_PATH);
      }
    },
  };
}
