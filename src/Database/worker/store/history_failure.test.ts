// The causes the user is told, from the errors the worker really meets.
import { DamagedHistoryError, failureCause, isDamage } from './history_failure';

/**
 * Stands in for an error thrown by SQLite: failureCause and isDamage read a numeric resultCode
 * property and the message, never the class, so a plain Error carrying both takes the same path.
 */
function sqliteError(message: string, resultCode: number): Error {
  return Object.assign(new Error(message), { name: 'SQLite3Error', resultCode });
}
/**
 * Takes the name before the message, the reverse of DOMException's own order, since for most of
 * these cases the name alone settles the cause.
 */
const dom = (name: string, message = '') => new DOMException(message, name);

// Each row gives the title, the error thrown, the storage error logged beside it and the expected
// cause. Extended result codes count by their low byte: 778 & 0xff is 10, a plain I/O error that
// names no cause, so only the logged error turns that row into no-space; 1299 & 0xff is 19, which
// stays unknown.
test.each([
  ['no OPFS in this browser', new Error('Missing required OPFS APIs.'), undefined, 'no-storage'],
  [
    'storage denied (a private window)',
    dom('SecurityError', 'The operation is insecure.'),
    undefined,
    'no-storage',
  ],
  [
    'no access handles from this backend (WebKit, a normal profile)',
    dom('NotSupportedError', 'Backend does not support this operation'),
    undefined,
    'no-storage',
  ],
  [
    'IndexedDB closed to writes (a private window)',
    dom(
      'InvalidStateError',
      'A mutation operation was attempted on a database that did not allow mutations.',
    ),
    undefined,
    'no-storage',
  ],
  [
    'a transient refusal nobody explains (WebKit, an ephemeral session)',
    dom('UnknownError', 'The operation failed for an unknown transient reason'),
    undefined,
    'unknown',
  ],
  ['the quota, thrown', dom('QuotaExceededError'), undefined, 'no-space'],
  [
    'SQLite finds the disk full',
    sqliteError('SQLITE_FULL: database or disk is full', 13),
    undefined,
    'no-space',
  ],
  // A full disk under SQLite surfaces as an I/O error; the pool logged the real one.
  [
    'an I/O error behind which the pool saw the quota',
    sqliteError('SQLITE_IOERR_WRITE: disk I/O error', 778),
    dom('QuotaExceededError'),
    'no-space',
  ],
  [
    'an I/O error behind which the pool saw a write cut short at the quota',
    sqliteError('SQLITE_IOERR: sqlite3 result code 10: disk I/O error', 10),
    new Error('Unknown write() failure.'),
    'no-space',
  ],
  [
    'the quota as the cause of an opening failure',
    new Error('Cannot open', { cause: dom('QuotaExceededError') }),
    undefined,
    'no-space',
  ],
  [
    'another window holds the file',
    dom(
      'NoModificationAllowedError',
      'Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.',
    ),
    undefined,
    'in-use',
  ],
  [
    'a damaged file',
    sqliteError('SQLITE_CORRUPT: database disk image is malformed', 11),
    undefined,
    'damaged',
  ],
  [
    'not a database at all',
    sqliteError('SQLITE_NOTADB: file is not a database', 26),
    undefined,
    'damaged',
  ],
  [
    'a repair that could not be done',
    new DamagedHistoryError('The repaired history file cannot be read'),
    undefined,
    'damaged',
  ],
  [
    'an I/O error and nothing more',
    sqliteError('SQLITE_IOERR: disk I/O error', 10),
    undefined,
    'unknown',
  ],
  [
    'a constraint',
    sqliteError('SQLITE_CONSTRAINT_NOTNULL: NOT NULL constraint failed', 1299),
    undefined,
    'unknown',
  ],
  ['no error object at all', 'broken', undefined, 'unknown'],
])('%s', (_, error, logged, cause) => {
  // An undefined logged error adds nothing to the chain, so those rows are judged on the thrown
  // error alone.
  expect(failureCause(error, logged)).toBe(cause);
});

test('only a file SQLite cannot read counts as damage: a full disk or a held file does not', () => {
  // 779 & 0xff is 11, SQLite's primary code for corruption; the message would match as well.
  expect(isDamage(sqliteError('SQLITE_CORRUPT_INDEX: malformed', 779))).toBe(true);
  // The outer error has neither a code nor a telling message, so this holds only while the chain
  // of causes is followed.
  expect(isDamage(new Error('opening', { cause: sqliteError('file is not a database', 26) }))).toBe(
    true,
  );
  // The text mentions a database, but neither it nor code 13 matches what isDamage looks for.
  expect(isDamage(sqliteError('SQLITE_FULL: database or disk is full', 13))).toBe(false);
  expect(isDamage(dom('NoModificationAllowedError'))).toBe(false);
});
