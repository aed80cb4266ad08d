// The worker's opening of the history: the store is chosen from what this browser gives the
// worker (the OPFS pool, else IndexedDB, else memory), and records an earlier visit left in the
// other lasting store are moved into the one in use. Worker only: it pulls in SQLite.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { HistoryStoreKind } from '../../shared/history_protocol';
import { DATABASE_NAME, databasePath } from '../sql/history_sql';
import { guardForeign } from '../transfers/foreign_database';
import { databaseFromImage } from './database_image';
import { openImageHistory, openMemoryHistory } from './history_image';
import { loadSqlite, openIncomingDatabase, openOpfsDatabase, POOL_DIRECTORY } from './history_opfs';
import type { IncomingDatabase, OpenedHistory } from './history_service';
import { IMAGE_DATABASE, type ImageStore, openImageStore } from './image_store';
import { type ImportOutcomes, indexedDbOutcomes, memoryOutcomes } from './import_outcomes';
import { poolFiles } from './kept_files';
import { joinMemoryHandover } from './memory_handover';
import { moveRecords } from './move_records';
import { SLOT_DATA_OFFSET, SLOT_HEADER_BYTES, slotName } from './pool_slots';
import { nextStore, type StoreFindings, storeApis } from './store_choice';

joinMemoryHandover();

/** The store the first opening found; later openings (after a failure) go straight to it. */
let chosen: HistoryStoreKind | null = null;
let sqlite: Sqlite3Static | null = null;
/** The pending outcome of an import, beside a lasting store; one per worker. */
let lasting: ImportOutcomes | undefined;
const lastingOutcomes = () => {
  if (self.indexedDB) lasting ??= indexedDbOutcomes(self.indexedDB);
  return lasting;
};

/** A memory history keeps its pending outcome with the image it hands over. */
function inMemory(sqlite3: Sqlite3Static): OpenedHistory {
  return { ...openMemoryHistory(sqlite3), outcomes: memoryOutcomes() };
}

export async function openHistoryStore(): Promise<OpenedHistory> {
  sqlite = await loadSqlite();
  // A memory history is opened again only after its connection was dropped: from its last image.
  if (chosen === 'memory') return inMemory(sqlite);
  const findings: StoreFindings = storeApis(self as unknown as Parameters<typeof storeApis>[0]);
  if (chosen === 'indexeddb') findings.poolApis = false;
  for (;;) {
    const step = nextStore(findings);
    if (step.step === 'fail') {
      throw step.store === 'pool' ? findings.poolError : findings.indexedDBError;
    }
    if (step.step === 'memory') {
      chosen = 'memory';
      return inMemory(sqlite);
    }
    try {
      const opened = step.store === 'pool' ? await openPool(sqlite) : await openIndexedDb(sqlite);
      chosen = step.store;
      const outcomes = lastingOutcomes();
      return outcomes ? { ...opened, outcomes } : opened;
    } catch (error) {
      // A refusal with no error object still counts as one.
      const refusal = error ?? new Error('The storage refused without a reason');
      if (step.store === 'pool') findings.poolError = refusal;
      else findings.indexedDBError = refusal;
    }
  }
}

/**
 * An imported database file, opened read-only for the import: in the pool beside the history
 * where the history is there, else in memory (a file the size limit of an import allows).
 */
export async function openIncomingHistory(file: Blob): Promise<IncomingDatabase> {
  if (chosen === 'pool') return openIncomingDatabase(file);
  if (!sqlite) throw new Error('The history database is not open');
  const db = databaseFromImage(sqlite, new Uint8Array(await file.arrayBuffer()));
  try {
    return { ...guardForeign(sqlite, db), close: () => db.close() };
  } catch (error) {
    db.close();
    throw error;
  }
}

/** A copy of the open database, as SQLite itself writes it, whichever store holds it. */
export function serializeHistory(db: Database): Uint8Array {
  if (!sqlite) throw new Error('The history database is not open');
  return sqlite.capi.sqlite3_js_db_export(db);
}

async function openPool(sqlite3: Sqlite3Static): Promise<OpenedHistory> {
  const opened = await openOpfsDatabase();
  return {
    ...opened,
    store: 'pool',
    onSchemaReady: async () => {
      await opened.onSchemaReady?.();
      await moveFromIndexedDb(sqlite3, opened.db);
    },
  };
}

async function openIndexedDb(sqlite3: Sqlite3Static): Promise<OpenedHistory> {
  const images = await openImageStore(self.indexedDB);
  let opened: OpenedHistory;
  try {
    opened = await openImageHistory(sqlite3, images);
  } catch (error) {
    images.close();
    throw error;
  }
  return {
    ...opened,
    onSchemaReady: async () => {
      await opened.onSchemaReady?.();
      await moveFromPool(sqlite3, opened);
    },
  };
}

/**
 * An image an earlier visit kept in IndexedDB: its records join the pool's file, and then the
 * image goes. A kill between the two moves them again at the next start, which adds none twice.
 * A failure leaves the image where it is, for the next start.
 */
async function moveFromIndexedDb(sqlite3: Sqlite3Static, db: Database): Promise<void> {
  const factory = self.indexedDB;
  if (!factory) return;
  let images: ImageStore | null = null;
  try {
    // Asking is cheaper than opening (which would create the database) on every start.
    const known = await factory.databases?.();
    if (known && !known.some((entry) => entry.name === IMAGE_DATABASE)) return;
    images = await openImageStore(factory);
    const earlier = await images.read(DATABASE_NAME);
    if (!earlier) return;
    moveRecords(sqlite3, db, earlier);
    await images.write({ [DATABASE_NAME]: null });
  } catch (error) {
    console.warn('The history kept in IndexedDB could not be moved yet', error);
  } finally {
    images?.close();
  }
}

/**
 * A pool file an earlier visit wrote, read through the file system's plain API where the
 * browser no longer gives its access handles: its records join the image, which is saved, and
 * then the file goes. Nothing is removed before the image holding its records is saved.
 */
async function moveFromPool(sqlite3: Sqlite3Static, opened: OpenedHistory): Promise<void> {
  if (typeof self.navigator.storage?.getDirectory !== 'function') return;
  try {
    for (const { name, size, file } of await poolFiles(POOL_DIRECTORY)) {
      if (size <= SLOT_DATA_OFFSET) continue;
      const header = new Uint8Array(await file.slice(0, SLOT_HEADER_BYTES).arrayBuffer());
      if (slotName(header, size) !== databasePath()) continue;
      const earlier = new Uint8Array(await file.slice(SLOT_DATA_OFFSET).arrayBuffer());
      if (moveRecords(sqlite3, opened.db, earlier).added > 0) await opened.persist?.(opened.db);
      await removePoolFile(name);
    }
  } catch (error) {
    console.warn('The history kept in the pool could not be moved yet', error);
  }
}

async function removePoolFile(name: string): Promise<void> {
  const root = await self.navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle(POOL_DIRECTORY);
  const opaque = await pool.getDirectoryHandle('.opaque');
  await opaque.removeEntry(name);
}
