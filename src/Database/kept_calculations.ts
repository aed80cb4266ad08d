// Calculations kept in IndexedDB from the moment their result shows until the store has them.
// The page keeps each one itself, before its insert is even answered: a worker busy with a long
// import, a reload, a kill or a closed window cannot lose it, since a committed IndexedDB
// transaction ('strict') is on disk. The holder of the history stores what it finds kept at its
// opening (an exact copy already stored is not stored twice) and the page lets go of each once
// its insert is answered. Both the page and the worker use this file; it needs only IndexedDB.
import type { SaveDataMap } from './shared/record';

const KEPT_DATABASE = 'zorvex-kept-calculations';
const ROWS = 'rows';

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

/** Keeps `row`; resolves with its key once it is on disk. */
export async function keepCalculation(factory: IDBFactory, row: SaveDataMap): Promise<number> {
  const db = await opened(factory);
  const transaction = db.transaction(ROWS, 'readwrite', { durability: 'strict' });
  const done = committed(transaction);
  const request = transaction.objectStore(ROWS).add(row);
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

/** Every kept row, in the order they were kept, with its key. */
export async function keptCalculations(factory: IDBFactory): Promise<[number, SaveDataMap][]> {
  const db = await opened(factory);
  const transaction = db.transaction(ROWS, 'readonly');
  const store = transaction.objectStore(ROWS);
  const keys = store.getAllKeys();
  const rows = store.getAll();
  await committed(transaction);
  return (keys.result as number[]).map((key, i) => [key, rows.result[i] as SaveDataMap]);
}
