// Where the history is kept, chosen from what the worker finds: the OPFS pool where the browser
// gives it, else the database image in IndexedDB, else SQLite in memory for as long as the app
// is open. A pure function of the findings, so every browser's case is one row of a table.

import type { HistoryFailureCause } from '../../shared/history_protocol';
import { failureCause } from './history_failure';

/** What the worker has found so far; each error is what that store's opening threw. */
export interface StoreFindings {
  /** `navigator.storage.getDirectory` and the files' synchronous access handles are there. */
  poolApis: boolean;
  /** `indexedDB` is there. */
  indexedDB: boolean;
  poolError?: unknown;
  indexedDBError?: unknown;
}

export type StoreStep =
  /** Open this store next. */
  | { step: 'open'; store: 'pool' | 'indexeddb' }
  /** Keep the history in memory: nothing lasting can be had (`cause` says why). */
  | { step: 'memory'; cause: HistoryFailureCause }
  /** Stop: the store that holds the history is there but cannot be used now. */
  | { step: 'fail'; store: 'pool' | 'indexeddb'; cause: HistoryFailureCause };

/**
 * Causes that belong to the store itself and would be the same in any other: a full disk (the
 * origin's quota is shared), a file another window holds, damage the repair could not mend.
 * Moving to another store then would only hide the records that store keeps; every other
 * refusal (no storage, a backend that does not support access handles, an unknown failure of
 * the pool's start) means this browser does not give that store, and the next one is tried.
 */
const STAYING: readonly HistoryFailureCause[] = ['no-space', 'in-use', 'damaged'];

export function nextStore(findings: StoreFindings): StoreStep {
  if (findings.poolApis) {
    if (findings.poolError === undefined) return { step: 'open', store: 'pool' };
    const cause = failureCause(findings.poolError);
    if (STAYING.includes(cause)) return { step: 'fail', store: 'pool', cause };
  }
  if (!findings.indexedDB) return { step: 'memory', cause: 'no-storage' };
  if (findings.indexedDBError === undefined) return { step: 'open', store: 'indexeddb' };
  const cause = failureCause(findings.indexedDBError);
  // A full origin is told as such, not hidden behind a history that vanishes at the window's
  // close; an IndexedDB refused outright (private windows of some browsers) falls to memory.
  if (cause === 'no-space' || cause === 'damaged')
    return { step: 'fail', store: 'indexeddb', cause };
  return { step: 'memory', cause: cause === 'unknown' ? 'no-storage' : cause };
}

/** What this worker's scope offers, read once before the first opening. */
export function storeApis(scope: {
  navigator?: { storage?: { getDirectory?: unknown } };
  FileSystemFileHandle?: { prototype?: { createSyncAccessHandle?: unknown } };
  indexedDB?: unknown;
}): Pick<StoreFindings, 'poolApis' | 'indexedDB'> {
  return {
    poolApis:
      typeof scope.navigator?.storage?.getDirectory === 'function' &&
      typeof scope.FileSystemFileHandle?.prototype?.createSyncAccessHandle === 'function',
    indexedDB: typeof scope.indexedDB === 'object' && scope.indexedDB !== null,
  };
}
