// Files kept as whole values in IndexedDB: the history's database image where the browser gives
// the worker no OPFS pool, damaged images kept aside, and small markers. Every write is one
// IndexedDB transaction, which the browser commits whole or not at all: a kill in the middle of
// a save leaves the previous image or the new one, never a mix of the two.

/** The IndexedDB database of the history, and its one object store of files by name. */
export const IMAGE_DATABASE = 'zorvex-history';
const FILES = 'files';

export interface ImageStore {
  read(name: string): Promise<Uint8Array | null>;
  /** Names of the files kept, in order. */
  names(): Promise<string[]>;
  /**
   * Writes every entry (null removes that file) in one transaction; resolves once it is
   * committed to disk, rejects with the reason when none of it was.
   */
  write(entries: Record<string, Uint8Array | null>): Promise<void>;
  /**
   * The same, only if the file `counter` still holds `seen` (null: absent); the counter then
   * holds `seen + 1`, which is given back. Rejects with a StaleImageError, writing nothing, when
   * another worker saved since: an old holder's save that lands late cannot undo a newer one.
   */
  writeAfter(
    counter: string,
    seen: number | null,
    entries: Record<string, Uint8Array | null>,
  ): Promise<number>;
  close(): void;
}

export class StaleImageError extends Error {
  constructor() {
    super('The history was saved by another window since it was read');
    this.name = 'StaleImageError';
  }
}

/** The number a counter file holds. */
export function counterValue(bytes: Uint8Array | null): number | null {
  if (bytes?.byteLength !== 8) return null;
  return new DataView(bytes.buffer, bytes.byteOffset, 8).getFloat64(0);
}

function counterBytes(value: number): Uint8Array {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value);
  return bytes;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(request.error ?? new DOMException('Request failed', 'UnknownError'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () =>
      reject(transaction.error ?? new DOMException('The save was cut short', 'AbortError'));
    transaction.onabort = fail;
    transaction.onerror = (event) => {
      // The transaction aborts after this; its abort carries the error.
      event.preventDefault();
      transaction.abort();
    };
  });
}

/** Opens (creating) the history's IndexedDB database; rejects with the browser's refusal. */
export async function openImageStore(factory: IDBFactory): Promise<ImageStore> {
  const opening = factory.open(IMAGE_DATABASE, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(FILES);
  };
  // A database blocked by an older connection elsewhere waits: the holder is the only one that
  // opens it, and an earlier holder lets go when its worker ends.
  const db = await settled(opening);
  // Someone deleting the database (site data cleared) must not wait for this worker.
  db.onversionchange = () => db.close();

  return {
    async read(name) {
      const value = await settled(db.transaction(FILES, 'readonly').objectStore(FILES).get(name));
      return value instanceof Uint8Array ? value : null;
    },
    async names() {
      const keys = await settled(db.transaction(FILES, 'readonly').objectStore(FILES).getAllKeys());
      return keys.map(String).sort();
    },
    async write(entries) {
      // 'strict': an acknowledged record is on disk, not in a buffer the system may lose.
      const transaction = db.transaction(FILES, 'readwrite', { durability: 'strict' });
      const done = committed(transaction);
      const files = transaction.objectStore(FILES);
      try {
        for (const [name, bytes] of Object.entries(entries)) {
          if (bytes === null) files.delete(name);
          else files.put(bytes, name);
        }
      } catch (error) {
        // A put refused at once would otherwise let the ones before it commit on their own.
        done.catch(() => undefined);
        transaction.abort();
        throw error;
      }
      await done;
    },
    async writeAfter(counter, seen, entries) {
      const transaction = db.transaction(FILES, 'readwrite', { durability: 'strict' });
      const done = committed(transaction);
      const files = transaction.objectStore(FILES);
      const next = (seen ?? 0) + 1;
      let stale = false;
      const current = files.get(counter);
      current.onsuccess = () => {
        const value = current.result instanceof Uint8Array ? counterValue(current.result) : null;
        if (value !== seen) {
          stale = true;
          transaction.abort();
          return;
        }
        try {
          for (const [name, bytes] of Object.entries(entries)) {
            if (bytes === null) files.delete(name);
            else files.put(bytes, name);
          }
          files.put(counterBytes(next), counter);
        } catch (error) {
          transaction.abort();
          throw error;
        }
      };
      try {
        await done;
      } catch (error) {
        throw stale ? new StaleImageError() : error;
      }
      return next;
    },
    close: () => db.close(),
  };
}
