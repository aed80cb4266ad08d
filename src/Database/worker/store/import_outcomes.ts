// Where an import's pending outcome waits, apart from the history's file: a small IndexedDB
// database of the worker's own beside a lasting store, the memory handover beside a memory one.
// The import keeps it just before its COMMIT and the store's rows then say whether the commit
// landed, so nothing here needs to be written with the records; it only has to be on disk (or
// handed over) before they can be.
import type { PendingOutcome } from '../sql/history_sql';
import { handedOverOutcome, keepForHandover } from './memory_handover';

export interface ImportOutcomes {
  /** Keeps `pending` in place of any earlier one; resolves once it would survive a kill. */
  keep(pending: PendingOutcome): Promise<void>;
  /** The one kept, or null. */
  kept(): Promise<PendingOutcome | null>;
  /** Lets go of the one kept, if it is the import named `token`'s. */
  forget(token: string): Promise<void>;
}

const OUTCOME_DATABASE = 'zorvex-import-outcome';
const OUTCOMES = 'outcomes';
/** Only the last import's is kept: a start asks about the one import it did not see end. */
const LAST = 'last';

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
    transaction.onabort = transaction.onerror = () =>
      reject(transaction.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

function isPending(value: unknown): value is PendingOutcome {
  if (typeof value !== 'object' || value === null) return false;
  const pending = value as Partial<PendingOutcome>;
  return (
    typeof pending.token === 'string' &&
    Number.isSafeInteger(pending.lastId) &&
    Number.isSafeInteger(pending.added) &&
    Number.isSafeInteger(pending.skipped) &&
    typeof pending.last === 'object' &&
    pending.last !== null
  );
}

/**
 * The pending outcome in IndexedDB. Its own database, not the image store's (which a pool's
 * start must not create just to look into) nor the pages' kept calculations (which every
 * opening reads through). A keep is committed with 'strict' durability where the browser
 * offers the choice: a 'relaxed' commit may still sit in the system's buffers when the COMMIT
 * that follows it is already on disk.
 */
export function indexedDbOutcomes(factory: IDBFactory): ImportOutcomes {
  let opening: Promise<IDBDatabase> | null = null;
  const opened = () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(OUTCOME_DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(OUTCOMES);
      request.onsuccess = () => {
        const db = request.result;
        // Site data cleared elsewhere must not wait for this worker.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    });
    // A failed opening is tried again by the next use.
    opening.catch(() => {
      opening = null;
    });
    return opening;
  };
  return {
    async keep(pending) {
      const transaction = (await opened()).transaction(OUTCOMES, 'readwrite', {
        durability: 'strict',
      });
      const done = committed(transaction);
      transaction.objectStore(OUTCOMES).put(pending, LAST);
      await done;
    },
    async kept() {
      const transaction = (await opened()).transaction(OUTCOMES, 'readonly');
      const value = await settled(transaction.objectStore(OUTCOMES).get(LAST));
      return isPending(value) ? value : null;
    },
    async forget(token) {
      const transaction = (await opened()).transaction(OUTCOMES, 'readwrite');
      const done = committed(transaction);
      const store = transaction.objectStore(OUTCOMES);
      const current = store.get(LAST);
      current.onsuccess = () => {
        if (isPending(current.result) && current.result.token === token) store.delete(LAST);
      };
      await done;
    },
  };
}

/**
 * The pending outcome of a history in memory: held by this worker and handed over with the
 * image, in the same message, so the next holder has the records and their outcome or neither.
 * Kept before the COMMIT as the others are; it leaves this worker only with the image that
 * holds the records, when the change is saved.
 */
export function memoryOutcomes(): ImportOutcomes {
  return {
    keep: async (pending) => keepForHandover(pending),
    kept: async () => {
      const value = handedOverOutcome();
      return isPending(value) ? value : null;
    },
    forget: async (token) => {
      const value = handedOverOutcome();
      if (isPending(value) && value.token === token) keepForHandover(null);
    },
  };
}

/** A pending outcome that lasts as long as this object: for a store no one can reload. */
export function heldOutcomes(): ImportOutcomes {
  let held: PendingOutcome | null = null;
  return {
    keep: async (pending) => {
      held = pending;
    },
    kept: async () => held,
    forget: async (token) => {
      if (held?.token === token) held = null;
    },
  };
}
