// Finding a number in the history: a scan, with no index or table of its own, so the stored file
// stays as it is. A record holds the number when its first or second operand or its result has
// that value. Results are stored as canonical number texts; operands as typed (leading zeros, a
// sign, hex letters in either case), binary in Basic records and decimal or hex in Advance ones,
// whose kind is not stored: an Advance operand holds the number when either reading of it does.
//
// SQLite's string functions cost a call per row and column through the wasm build (20 to 40 ms
// for 100,000 rows, before any CPU slowdown), so the worker reads the few columns the scan needs
// once, in canonical form, and scans them in JavaScript (a few milliseconds) until the table
// changes; the copy (about 12 MB for 100,000 records) is let go 30 s after the last search.
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import { MAP_KEYS } from '../../shared/record';

/** What to find: a signed 64-bit value, as its decimal text; optionally one recorded operation. */
export interface HistoryQuery {
  value: string;
  operation?: string;
}

const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;
/** Rows per read while the scan's copy is made. */
const READ_ROWS = 10_000;
/** The copy is let go this long after the last search, ms. */
const KEEP_MS = 30_000;

interface Snapshot {
  db: Database;
  /** The connection's count of changed rows when the copy was made. */
  changes: number;
  ids: Float64Array;
  /** 1 for a Basic record, whose operands are binary. */
  simple: Uint8Array;
  first: (string | null)[];
  second: (string | null)[];
  binary: string[];
  operation: string[];
}

let snapshot: Snapshot | null = null;
let release: ReturnType<typeof setTimeout> | undefined;

/**
 * An operand in the form a number text of its value has: no leading zeros, lower-case letters,
 * a minus only before a value that is not zero; null for an empty text or a lone sign.
 */
export function canonicalOperand(text: string): string | null {
  const trimmed = text.trim();
  const sign = trimmed.charAt(0);
  const signed = sign === '-' || sign === '+';
  let digits = signed ? trimmed.slice(1) : trimmed;
  if (digits === '') return null;
  let zeros = 0;
  while (zeros < digits.length - 1 && digits.charCodeAt(zeros) === 48) zeros++;
  if (zeros > 0) digits = digits.slice(zeros);
  if (/[A-F]/.test(digits)) digits = digits.toLowerCase();
  return sign === '-' && digits !== '0' ? `-${digits}` : digits;
}

/**
 * The ids of the records that hold the value, ascending; `null` makes the scan's copy only, so
 * that the first search typed finds it made.
 */
export function searchRecordIds(db: Database, query: HistoryQuery | null): number[] {
  const rows = copyOf(db);
  if (query === null) return [];
  const value = readValue(query.value);
  const binary = value.toString(2);
  const decimal = value.toString(10);
  const hex = value.toString(16);
  const wanted = query.operation;
  const found: number[] = [];
  const { ids, simple, first, second, operation } = rows;
  const results = rows.binary;
  for (let r = 0; r < ids.length; r++) {
    if (wanted !== undefined && operation[r] !== wanted) continue;
    const a = first[r];
    const b = second[r];
    const holds =
      results[r] === binary ||
      (simple[r] === 1
        ? a === binary || b === binary
        : a === decimal || a === hex || b === decimal || b === hex);
    if (holds) found.push(ids[r] as number);
  }
  return found;
}

/** The rows of these ids, as a JSON text of an array of maps in the order of the ids given. */
export function selectRowsById(db: Database, ids: readonly number[]): string {
  if (!ids.every(Number.isSafeInteger)) throw new TypeError('A record id is an integer');
  const pairs = MAP_KEYS.map((key) => `'${key}', ${key}`).join(', ');
  const json = db.selectValue(
    `SELECT json_group_array(json_object(${pairs})) FROM (SELECT c.* FROM json_each(?) AS wanted JOIN caclulator AS c ON c.id = wanted.value ORDER BY wanted.key)`,
    [JSON.stringify(ids)],
  );
  if (typeof json !== 'string') throw new Error('The history table gave back no rows');
  return json;
}

function copyOf(db: Database): Snapshot {
  clearTimeout(release);
  release = setTimeout(() => {
    snapshot = null;
  }, KEEP_MS);
  const changes = Number(db.changes(true));
  if (snapshot && snapshot.db === db && snapshot.changes === changes) return snapshot;
  snapshot = null;
  const ids: number[] = [];
  const simple: number[] = [];
  const first: (string | null)[] = [];
  const second: (string | null)[] = [];
  const binary: string[] = [];
  const operation: string[] = [];
  // Eleven labels at most: one string each, not one per row.
  const labels = new Map<string, string>();
  const read = db.prepare(
    'SELECT json_group_array(json_array(id, mode, first, second, binary, typeOfoperation)) FROM (SELECT * FROM caclulator WHERE id > ? ORDER BY id LIMIT ?)',
  );
  try {
    db.transaction(() => {
      let after: SqlValue = Number.MIN_SAFE_INTEGER;
      for (;;) {
        read.bind([after, READ_ROWS]).step();
        const json = read.get(0);
        read.reset(true);
        const rows = typeof json === 'string' ? (JSON.parse(json) as unknown[][]) : [];
        for (const [id, mode, a, b, result, label] of rows) {
          ids.push(Number(id));
          simple.push(mode === 'simple' ? 1 : 0);
          first.push(typeof a === 'string' ? canonicalOperand(a) : null);
          second.push(typeof b === 'string' ? canonicalOperand(b) : null);
          binary.push(typeof result === 'string' ? result : '');
          const text = typeof label === 'string' ? label : '';
          if (!labels.has(text)) labels.set(text, text);
          operation.push(labels.get(text) as string);
        }
        if (rows.length < READ_ROWS) break;
        after = ids[ids.length - 1] as number;
      }
    });
  } finally {
    read.finalize();
  }
  snapshot = {
    db,
    changes,
    ids: Float64Array.from(ids),
    simple: Uint8Array.from(simple),
    first,
    second,
    binary,
    operation,
  };
  return snapshot;
}

function readValue(text: string): bigint {
  if (!/^-?\d{1,20}$/.test(text)) throw new RangeError(`Not a decimal number: ${text}`);
  const value = BigInt(text);
  if (value < MIN || value > MAX) throw new RangeError(`Outside 64 bits: ${text}`);
  return value;
}
