// The store each browser's case leads to: what the worker finds, step by step, and where it ends.
import { nextStore, type StoreFindings, storeApis } from './store_choice';

/**
 * DOMException takes the message first and the name second, so this helper turns the two round:
 * the rows are told apart by name and can leave the message out.
 */
const dom = (name: string, message = '') => new DOMException(message, name);
/**
 * An ordinary Error, not a DOMException. Its row expects IndexedDB next, so its cause must fall
 * outside those that keep nextStore on the pool.
 */
const missing = new Error('Missing required OPFS APIs.');

// nextStore keeps no state, so a later step is written as findings that already hold the earlier
// errors. With SecurityError for both stores, the pool's error is passed over, IndexedDB's is read
// next, and the step is memory. With QuotaExceededError from the pool, the step is fail although
// indexedDB is true. Typing the last column by nextStore's return makes a misspelt step or store a
// type error.
test.each<[string, StoreFindings, ReturnType<typeof nextStore>]>([
  [
    'everything there: the pool first',
    { poolApis: true, indexedDB: true },
    { step: 'open', store: 'pool' },
  ],
  [
    'no OPFS in the worker (WebKit by default)',
    { poolApis: false, indexedDB: true },
    { step: 'open', store: 'indexeddb' },
  ],
  [
    'getDirectory refused, transient (WebKit, an ephemeral session)',
    { poolApis: true, indexedDB: true, poolError: dom('UnknownError', 'unknown transient reason') },
    { step: 'open', store: 'indexeddb' },
  ],
  [
    'access handles refused by the backend (WebKit, a normal profile)',
    { poolApis: true, indexedDB: true, poolError: dom('NotSupportedError') },
    { step: 'open', store: 'indexeddb' },
  ],
  [
    'the pool refused by policy',
    { poolApis: true, indexedDB: true, poolError: dom('SecurityError') },
    { step: 'open', store: 'indexeddb' },
  ],
  [
    'the pool finds an API missing after all',
    { poolApis: true, indexedDB: true, poolError: missing },
    { step: 'open', store: 'indexeddb' },
  ],
  [
    'the pool fails to start for no known reason',
    { poolApis: true, indexedDB: true, poolError: new Error('pool start failed') },
    { step: 'open', store: 'indexeddb' },
  ],
  // The pool is there and holds the history: another store would hide its records.
  [
    'the pool held by another window',
    { poolApis: true, indexedDB: true, poolError: dom('NoModificationAllowedError') },
    { step: 'fail', store: 'pool', cause: 'in-use' },
  ],
  [
    'the pool out of space',
    { poolApis: true, indexedDB: true, poolError: dom('QuotaExceededError') },
    { step: 'fail', store: 'pool', cause: 'no-space' },
  ],
  [
    'the pool damaged beyond repair',
    {
      poolApis: true,
      indexedDB: true,
      poolError: Object.assign(new Error('SQLITE_CORRUPT'), { resultCode: 11 }),
    },
    { step: 'fail', store: 'pool', cause: 'damaged' },
  ],
  [
    'no IndexedDB either',
    { poolApis: false, indexedDB: false },
    { step: 'memory', cause: 'no-storage' },
  ],
  [
    'IndexedDB refused (a private window)',
    { poolApis: false, indexedDB: true, indexedDBError: dom('InvalidStateError') },
    { step: 'memory', cause: 'no-storage' },
  ],
  [
    'both refused, one after the other',
    {
      poolApis: true,
      indexedDB: true,
      poolError: dom('SecurityError'),
      indexedDBError: dom('SecurityError'),
    },
    { step: 'memory', cause: 'no-storage' },
  ],
  [
    'IndexedDB fails for no known reason',
    { poolApis: false, indexedDB: true, indexedDBError: dom('UnknownError') },
    { step: 'memory', cause: 'no-storage' },
  ],
  [
    'IndexedDB out of space: told, not hidden in memory',
    { poolApis: false, indexedDB: true, indexedDBError: dom('QuotaExceededError') },
    { step: 'fail', store: 'indexeddb', cause: 'no-space' },
  ],
])('%s', (_, findings, step) => {
  // Compared by content, since nextStore builds a new object at each return.
  expect(nextStore(findings)).toEqual(step);
});

test('the APIs are read from the scope: a missing access handle means no pool', () => {
  // An empty function is enough: storeApis checks only that getDirectory is a function and does
  // not call it.
  const storage = { getDirectory: () => undefined };
  // The method sits on the prototype because storeApis looks there, without needing a real file
  // handle.
  const handle = { prototype: { createSyncAccessHandle: () => undefined } };
  expect(
    storeApis({ navigator: { storage }, FileSystemFileHandle: handle, indexedDB: {} }),
  ).toEqual({ poolApis: true, indexedDB: true });
  // Without the method poolApis is false even though getDirectory exists; the absent indexedDB key
  // reads as undefined and gives false too.
  expect(storeApis({ navigator: { storage }, FileSystemFileHandle: { prototype: {} } })).toEqual({
    poolApis: false,
    indexedDB: false,
  });
  // With no navigator the optional chaining yields undefined rather than throwing, and indexedDB
  // is judged on its own.
  expect(storeApis({ FileSystemFileHandle: handle, indexedDB: {} })).toEqual({
    poolApis: false,
    indexedDB: true,
  });
});
