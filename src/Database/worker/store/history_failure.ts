// Why a history operation failed, in the few causes the user is told about. Runs in the worker,
// where the underlying errors (SQLite's, the file system's) are seen; the texts are chosen on the
// main thread from the cause alone.
import type { HistoryFailureCause } from '../../shared/history_protocol';

/** An opening that found the file damaged and could not put a sound one in its place. */
export class DamagedHistoryError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DamagedHistoryError';
  }
}

// SQLite's primary result codes that name a cause.
const SQLITE_CORRUPT = 11;
const SQLITE_FULL = 13;
const SQLITE_NOTADB = 26;

const NO_STORAGE = ['SecurityError', 'NotSupportedError', 'InvalidStateError'];

/**
 * The cause of `error`, looking through its chain of causes and at `storageError`: the file
 * system's own error behind a failed SQLite statement (SQLite reports a full disk as a mere
 * I/O error; the pool keeps the QuotaExceededError that lies behind it).
 */
export function failureCause(error: unknown, storageError?: unknown): HistoryFailureCause {
  const seen = [...chain(error), ...chain(storageError)];
  const names = seen.map((e) => (e instanceof Error ? e.name : ''));
  const messages = seen.map((e) => (e instanceof Error ? e.message : String(e)));
  const codes = seen.map((e) => resultCode(e) & 0xff);
  // A storage the browser withholds: refused by policy (SecurityError), not offered by its
  // backend (WebKit's "Backend does not support this operation"), or closed to writes (the
  // InvalidStateError of IndexedDB in some private windows).
  if (
    messages.some((m) => /Missing required OPFS APIs/i.test(m)) ||
    names.some((n) => NO_STORAGE.includes(n))
  ) {
    return 'no-storage';
  }
  if (
    names.includes('QuotaExceededError') ||
    codes.includes(SQLITE_FULL) ||
    messages.some((m) => /quota|disk is full|SQLITE_FULL/i.test(m)) ||
    // The pool's word for a write the file system cut short: what Chromium up to 156 does at the
    // quota, where later ones throw a QuotaExceededError.
    messages.some((m) => /Unknown write\(\) failure/.test(m))
  ) {
    return 'no-space';
  }
  if (
    names.includes('NoModificationAllowedError') ||
    messages.some((m) => /Access Handles? cannot be created|Access Handle/i.test(m))
  ) {
    return 'in-use';
  }
  if (
    names.includes('DamagedHistoryError') ||
    codes.includes(SQLITE_CORRUPT) ||
    codes.includes(SQLITE_NOTADB) ||
    messages.some((m) => /SQLITE_(CORRUPT|NOTADB)|malformed|not a database/i.test(m))
  ) {
    return 'damaged';
  }
  return 'unknown';
}

/** Whether an error says the file's contents cannot be read as a database. */
export function isDamage(error: unknown): boolean {
  return chain(error).some((e) => {
    const code = resultCode(e) & 0xff;
    if (code === SQLITE_CORRUPT || code === SQLITE_NOTADB) return true;
    const message = e instanceof Error ? e.message : String(e);
    return /SQLITE_(CORRUPT|NOTADB)|malformed|not a database/i.test(message);
  });
}

function chain(error: unknown): unknown[] {
  const seen: unknown[] = [];
  for (let e = error; e !== undefined && e !== null && seen.length < 8; ) {
    seen.push(e);
    e = e instanceof Error ? e.cause : undefined;
  }
  return seen;
}

function resultCode(error: unknown): number {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code : 0;
}

let lastStorageError: unknown;

/** Notes an error the storage layer reported on its own (the pool logs, it does not throw). */
export function noteStorageError(error: unknown): void {
  lastStorageError = error;
}

/** The storage error noted since the last call, if any; taking it forgets it. */
export function takeStorageError(): unknown {
  const error = lastStorageError;
  lastStorageError = undefined;
  return error;
}
