import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { calculate } from '../../../engine/rules';
import type { SaveDataMap } from '../../shared/record';
import { insertRow, selectRows } from '../sql/history_sql';
import { sampleRow } from '../sql/sample_row';
import { freshDb, startSqlite } from '../sql/test_db';
import { importDatabase, importJsonStream } from './history_import';
import { exportJson } from './history_transfer_sql';

let sqlite3: Sqlite3Static;
let db: Database;

beforeAll(async () => {
  sqlite3 = await startSqlite();
});
beforeEach(() => {
  db = freshDb();
});
afterEach(() => {
  db.close();
});

/** The row a Basic calculation of `first` `operation` `second` stores. */
function calculatedRow(
  first: string,
  second: string,
  operation: string,
  date: string,
): SaveDataMap {
  const calculation = calculate(first, second, operation);
  if (calculation.kind !== 'result') throw new Error('no outcome');
  const { outcome } = calculation;
  const { binary, decimal, hex, typeOfoperation, multi } = outcome;
  return sampleRow({ first, second, typeOfoperation, binary, decimal, hex, multi, date });
}

function rows(count: number): SaveDataMap[] {
  return Array.from({ length: count }, (_, i) =>
    calculatedRow(
      (i + 1).toString(2),
      '101',
      i % 3 === 0 ? 'Multiplication(x)' : 'Addition(+)',
      `2024-03-05T14:07:09.${String(i % 1000).padStart(3, '0')}`,
    ),
  );
}

const encoder = new TextEncoder();

/** The bytes of `text`, in pieces of `size` bytes (cutting characters apart). */
async function* pieces(bytes: Uint8Array, size: number): AsyncGenerator<Uint8Array> {
  for (let at = 0; at < bytes.length; at += size) yield bytes.slice(at, at + size);
}

function exportBytes(source: Database): Uint8Array {
  const parts = exportJson(source, () => undefined).parts;
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

function withRows(list: readonly SaveDataMap[]): Database {
  const source = freshDb();
  for (const row of list) insertRow(source, row);
  return source;
}

const withoutIds = (list: readonly Record<string, unknown>[]) =>
  list.map(({ id: _id, ...rest }) => rest);

function fileOf(records: readonly unknown[]): Uint8Array {
  return encoder.encode(JSON.stringify({ format: 'zorvex-history', version: 1, records }, null, 1));
}

describe('a JSON export, streamed', () => {
  it('comes back whole through pieces of any size, and a second time adds nothing', async () => {
    const source = withRows(rows(5500));
    const bytes = exportBytes(source);
    const progress: number[] = [];
    const first = await importJsonStream(db, pieces(bytes, 4093), bytes.length, (done) =>
      progress.push(done),
    );
    expect(first).toEqual({ imported: true, added: 5500, skipped: 0 });
    expect(withoutIds(selectRows(db))).toEqual(withoutIds(selectRows(source)));
    expect(progress.at(-1)).toBe(bytes.length);
    const again = await importJsonStream(db, pieces(bytes, 997), bytes.length);
    expect(again).toEqual({ imported: true, added: 0, skipped: 5500 });
    source.close();
  }, 60_000);

  it('takes a byte-order mark and any id, ids being given anew', async () => {
    const records = [
      { ...rows(1)[0], id: '7' },
      { ...rows(2)[1], id: undefined },
    ];
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...fileOf(records)]);
    expect(await importJsonStream(db, pieces(bytes, 2), bytes.length)).toMatchObject({
      imported: true,
      added: 2,
    });
    expect(selectRows(db).map((row) => row.id)).toEqual([1, 2]);
  });

  it.each<[string, unknown[] | Uint8Array, object]>([
    [
      '"1021" as binary',
      [rows(1)[0], { ...rows(2)[1], binary: '1021' }],
      { reason: 'wrong-value', record: 2, field: 'binary', problem: 'value' },
    ],
    [
      'a decimal of another value',
      [{ ...rows(1)[0], decimal: '99' }],
      { reason: 'wrong-value', record: 1, field: 'decimal', problem: 'disagrees', other: 'binary' },
    ],
    [
      'a missing field',
      [{ ...rows(1)[0], mode: undefined }],
      { reason: 'missing-field', record: 1, field: 'mode' },
    ],
    [
      'a number as a text',
      [{ ...rows(1)[0], first: 101 }],
      { reason: 'invalid-field', record: 1, field: 'first' },
    ],
    ['a record that is no object', [rows(1)[0], 'x'], { reason: 'not-record', record: 2 }],
    [
      'invalid UTF-8',
      new Uint8Array([
        ...encoder.encode('{"format":"zorvex-history","version":1,"records":[{"first":"'),
        0xff,
        ...encoder.encode('"}]}'),
      ]),
      { reason: 'not-utf8', byte: 61 },
    ],
    [
      'no JSON',
      encoder.encode('{"format":"zorvex-history",\n  "version":1,\n  "records":[}'),
      { reason: 'not-json-at', line: 3, column: 14 },
    ],
    ['another format', encoder.encode('{"format":"other","records":[]}'), { reason: 'not-export' }],
    ['no format', encoder.encode('{"version":1,"records":[]}'), { reason: 'not-export' }],
    [
      'another version',
      encoder.encode('{"format":"zorvex-history","version":2,"records":[]}'),
      { reason: 'version', version: '2' },
    ],
    [
      'a first operand nested 100,000 deep',
      encoder.encode(
        `{"format":"zorvex-history","version":1,"records":[{"first":${'['.repeat(100_000)}`,
      ),
      { reason: 'too-deep' },
    ],
  ])('refuses %s and changes nothing', async (_name, content, refusal) => {
    insertRow(db, rows(1)[0] as SaveDataMap);
    const bytes = content instanceof Uint8Array ? content : fileOf(content);
    const outcome = await importJsonStream(db, pieces(bytes, 16), bytes.length);
    expect(outcome).toEqual({ imported: false, refusal: expect.objectContaining(refusal) });
    expect(selectRows(db)).toHaveLength(1);
  });

  it('rolls back records already written when a later one is refused', async () => {
    const records: unknown[] = rows(12_000);
    records.push({ ...rows(1)[0], mode: 'basic' });
    const bytes = fileOf(records);
    const outcome = await importJsonStream(db, pieces(bytes, 65536), bytes.length);
    expect(outcome).toMatchObject({ refusal: { record: 12_001, field: 'mode' } });
    expect(selectRows(db)).toHaveLength(0);
    // The next import starts afresh.
    expect(await importJsonStream(db, pieces(fileOf(rows(2)), 99), 1)).toMatchObject({ added: 2 });
  }, 30_000);

  it('rolls back and throws when the file cannot be read to its end', async () => {
    async function* broken(): AsyncGenerator<Uint8Array> {
      yield fileOf(rows(6000)).slice(0, 1_000_000);
      throw new Error('The file could not be read');
    }
    await expect(importJsonStream(db, broken(), 2_000_000)).rejects.toThrow('could not be read');
    expect(selectRows(db)).toHaveLength(0);
  });
});

describe('a database file', () => {
  it('adds its rows in id order, skipping those already stored', async () => {
    const incoming = withRows(rows(4500));
    insertRow(db, rows(3)[2] as SaveDataMap);
    const outcome = await importDatabase(db, incoming);
    expect(outcome).toEqual({ imported: true, added: 4499, skipped: 1 });
    expect(selectRows(db)).toHaveLength(4500);
    incoming.close();
  }, 30_000);

  it('refuses a file without the history table, or with a record the calculator never made', async () => {
    const other = new sqlite3.oo1.DB(':memory:');
    other.exec('CREATE TABLE notes(id INTEGER PRIMARY KEY, text TEXT)');
    expect(await importDatabase(db, other)).toEqual({
      imported: false,
      refusal: { reason: 'not-database' },
    });
    other.close();
    const incoming = withRows([...rows(2), { ...(rows(1)[0] as SaveDataMap), hex: 'ZZ' }]);
    expect(await importDatabase(db, incoming)).toMatchObject({
      refusal: { reason: 'wrong-value', record: 3, field: 'hex' },
    });
    expect(selectRows(db)).toHaveLength(0);
    incoming.close();
  });
});
