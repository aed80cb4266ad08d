// Calculations kept in IndexedDB from the moment their result shows until the store has them.
// The page keeps each one itself, before its insert is even answered: a worker busy with a long
// import, a reload, a kill or a closed window cannot lose it, since a committed IndexedDB
// transaction ('strict') is on disk. The page lets go of each once its insert is answered. Each
// row names the page that kept it, and every page holds a Web Lock of that name for its life:
// the holder of the history stores, at its opening, the rows of pages that are gone (an exact
// copy already stored is not stored twice), and leaves a live page's rows to that page's own
// insert, which may still be on its way. Both the page and the worker use this file.
import type { SaveDataMap } from '../../shared/record';

const KEPT_DATABASE = 'zorvex-kept-calculations';
const ROWS = 'rows';

/** The names of the locks the pages hold for their life start so. */
export const PAGE_LOCK_PREFIX = 'zorvex-page:';

interface KeptRow {
  row: SaveDataMap;
  /** The lock of the page that kept it. */
  page: string;
}

const openings = new WeakMap<IDBFactory, Promise<IDBDatabase>>();

function opened(factory: IDBFactory): Promise<IDBDatabase> {
  let opening = openings.get(factory);
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(KEPT_DATABASE, 1);
      request.onupgradeneeded = () =>
        request.result.createObjectStore(ROWS, { autoIncrement: true });
      request.onsuccess = () => {
        const db = request.result;
        // Site data cleared elsewhere must not wait for this page.
        db.onversionchange = () => {
          db.close();
          openings.delete(factory);
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    });
    // A failed opening is tried again by the next use.
    opening.catch(() => openings.delete(factory));
    openings.set(factory, opening);
  }
  return opening;
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () =>
      reject(transaction.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

/** Keeps `row` for the page holding the lock `page`; resolves with its key once it is on disk. */
export async function keepCalculation(
  factory: IDBFactory,
  row: SaveDataMap,
  page: string,
): Promise<number> {
  const db = await opened(factory);
  const transaction = db.transaction(ROWS, 'readwrite', { durability: 'strict' });
  const done = committed(transaction);
  const kept: KeptRow = { row, page };
  const request = transaction.objectStore(ROWS).add(kept);
  await done;
  return request.result as number;
}

/** Lets go of kept rows that are stored now. */
export async function forgetCalculations(
  factory: IDBFactory,
  keys: readonly number[],
): Promise<void> {
  if (keys.length === 0) return;
  const db = await opened(factory);
  const transaction = db.transaction(ROWS, 'readwrite');
  const done = committed(transaction);
  for (const key of keys) transaction.objectStore(ROWS).delete(key);
  await done;
}

/**
 * The rows kept by pages that are gone (whose locks no one holds now, as `locks` tells), in the
 * order they were kept, with their keys. None where the locks cannot be asked: a live page's
 * row stored here as well as by its own insert would be stored twice.
 */
export async function keptCalculations(
  factory: IDBFactory,
  locks: LockManager | undefined,
): Promise<[number, SaveDataMap][]> {
  if (!locks) return [];
  const db = await opened(factory);
  const transaction = db.transaction(ROWS, 'readonly');
  const store = transaction.objectStore(ROWS);
  const keys = store.getAllKeys();
  const values = store.getAll();
  await committed(transaction);
  // Asked after the read: a page whose row was read holds its lock from before it kept it.
  const live = new Set(((await locks.query()).held ?? []).map((lock) => lock.name));
  const gone: [number, SaveDataMap][] = [];
  (keys.result as IDBValidKey[]).forEach((key, i) => {
    const kept = values.result[i] as Partial<KeptRow> | undefined;
    // The import note (keepNote) is no row.
    if (
      typeof key === 'number' &&
      kept?.row &&
      typeof kept.page === 'string' &&
      !live.has(kept.page)
    ) {
      gone.push([key, kept.row]);
    }
  });
  return gone;
}

/**
 * Holds this page's lock for its life (the browser lets go of it when the page goes); gives its
 * name once held, or null where there are no locks.
 */
export function holdPageLock(locks: LockManager | undefined): Promise<string | null> {
  if (!locks) return Promise.resolve(null);
  const name = `${PAGE_LOCK_PREFIX}${crypto.randomUUID()}`;
  return new Promise((resolve) => {
    locks
      .request(name, () => {
        resolve(name);
        return new Promise<never>(() => undefined);
      })
      .catch(() => resolve(null));
  });
}

/** Where the page's note of the import it runs is kept, beside the rows (no row has this key). */
const NOTE_KEY = 'import-note';

/**
 * Keeps (or, with null, lets go of) the page's note of an import it started: on disk once
 * committed, where the page's own storage may lose what it wrote in the last seconds before a
 * kill.
 */
export async function keepNote(factory: IDBFactory, note: unknown): Promise<void> {
  const db = await opened(factory);
  const transaction = db.transaction(ROWS, 'readwrite', { durability: 'strict' });
  const done = committed(transaction);
  if (note === null) transaction.objectStore(ROWS).delete(NOTE_KEY);
  else transaction.objectStore(ROWS).put(note, NOTE_KEY);
  await done;
}

/** The note kept by keepNote, or null. */
export async function keptNote(factory: IDBFactory): Promise<unknown> {
  const db = await opened(factory);
  const transaction = db.transaction(ROWS, 'readonly');
  const request = transaction.objectStore(ROWS).get(NOTE_KEY);
  await committed(transaction);
  return request.result ?? null;
}
