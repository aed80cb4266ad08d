// Records a window was storing when it was asked to reload (a window of a newer release holds the
// history and does not run this release's requests). They are kept in localStorage, written at
// once so that a reload right after cannot lose them, and stored by the next start of the app;
// that insert looks for an exact copy first, so one the right holder stored meanwhile is not
// stored twice.
import { recordKey, type SaveDataMap } from './shared/record';

const KEY = 'zorvex-unstored-records';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // a page that may not use storage at all
  }
}

/** The kept records, oldest first; none when there are none or they cannot be read. */
export function unstoredRecords(): SaveDataMap[] {
  try {
    const kept: unknown = JSON.parse(storage()?.getItem(KEY) ?? '[]');
    return Array.isArray(kept) ? (kept as SaveDataMap[]) : [];
  } catch {
    return [];
  }
}

function write(records: readonly SaveDataMap[]): void {
  try {
    if (records.length === 0) storage()?.removeItem(KEY);
    else storage()?.setItem(KEY, JSON.stringify(records));
  } catch {
    // A full quota: the records still wait in this window, only a reload would lose them.
  }
}

/** Keeps these records too (a record kept already is kept once). */
export function keepUnstored(records: readonly SaveDataMap[]): void {
  const kept = unstoredRecords();
  const keys = new Set(kept.map(recordKey));
  write([...kept, ...records.filter((record) => !keys.has(recordKey(record)))]);
}

/** Lets go of a kept record once it is stored. */
export function forgetUnstored(record: SaveDataMap): void {
  const key = recordKey(record);
  const kept = unstoredRecords();
  const left = kept.filter((other) => recordKey(other) !== key);
  if (left.length !== kept.length) write(left);
}
