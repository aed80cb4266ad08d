/*
 * Exercises the two imports, a streamed JSON export and another database file, by what they return
 * and by what the target database holds afterwards. Source records come from `rows`, whose values
 * are really calculated, because the import recomputes and refuses records that do not agree. They
 * reach the import either as bytes, through `exportBytes` or `fileOf` and then `pieces`, or as a
 * database built by `withRows` or `fileWith`. Such a database must pass through `guardForeign`
 * first, since `importDatabase` relies on the guard and does not set it up. One SQLite instance
 * serves the whole run, while `db`, the import's target, is new for each test.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { calculate } from '../../../engine/rules';
import type { SaveDataMap } from '../../shared/record';
import { insertRow, type PendingOutcome, selectRows } from '../sql/history_sql';
import { sampleRow } from '../sql/sample_row';
import { dbOfImage, freshDb, imageOf, startSqlite } from '../sql/test_db';
import { guardForeign } from './foreign_database';
import { importDatabase, importJsonStream } from './history_import';
import { exportJson } from './history_transfer_sql';

let sqlite3: Sqlite3Static;
let db: Database;

beforeAll(async () => {
  sqlite3 = await startSqlite();
});
// Expected ids, counts and skips all assume an empty table at the start, so no test may inherit
// rows from another. Databases a test opens itself are closed by that test.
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
  // Narrows the union so that `outcome` can be read, and stops the test here rather than letting
  // it go on with a row that has no result.
  if (calculation.kind !== 'result') throw new Error('no outcome');
  const { outcome } = calculation;
  const { binary, decimal, hex, typeOfoperation, multi } = outcome;
  return sampleRow({ first, second, typeOfoperation, binary, decimal, hex, multi, date });
}

/**
 * Gives the same records on each call, so `rows(3)[2]` equals the third record of `rows(4500)`,
 * which the duplicate tests rely on. For i = 0 the record is 1 × 101 = 101, for i = 1 it is 10 +
 * 101 = 111. Dates repeat after 1000 records, but `first` keeps growing, so no two records of a
 * list are equal.
 */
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
  // The last piece is shorter when `size` does not divide the length, as `slice` stops at the end;
  // empty input yields no piece.
  for (let at = 0; at < bytes.length; at += size) yield bytes.slice(at, at + size);
}

function exportBytes(source: Database): Uint8Array {
  const parts = exportJson(source, () => undefined).parts;
  // The total is summed first because a Uint8Array cannot grow; `at` then marks where the next
  // part begins.
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/**
 * Inserts one by one into an empty table, so ids follow the list from 1 and the statements that
 * name `id = 2` hit the second record. The caller owns the database and closes it.
 */
function withRows(list: readonly SaveDataMap[]): Database {
  const source = freshDb();
  for (const row of list) insertRow(source, row);
  return source;
}

/** A control that keeps each pending outcome in a list, calling `meanwhile` as it does. */
function keeping(token: string, meanwhile: () => void = () => undefined) {
  // The control and the caller share this one array, so a test can look at it after the import has
  // ended.
  const kept: PendingOutcome[] = [];
  return {
    kept,
    control: {
      token,
      keepOutcome: async (pending: PendingOutcome) => {
        // Runs before the first await, so it sees the database exactly as it stands when the
        // import hands its outcome over.
        meanwhile();
        // The delay makes the outcome arrive late: an import that did not await `keepOutcome`
        // would commit and return while `kept` was still empty.
        await new Promise((resolve) => setTimeout(resolve, 1));
        kept.push(pending);
      },
    },
  };
}

/**
 * An import gives new ids, so two histories can only be compared without them.
 */
const withoutIds = (list: readonly Record<string, unknown>[]) =>
  list.map(({ id: _id, ...rest }) => rest);

/**
 * JSON.stringify drops members that are undefined, so a record spread with `mode: undefined` is
 * written with no `mode` at all. The missing-field and missing-id cases depend on this.
 */
function fileOf(records: readonly unknown[]): Uint8Array {
  return encoder.encode(JSON.stringify({ format: 'zorvex-history', version: 1, records }, null, 1));
}

describe('a JSON export, streamed', () => {
  it('comes back whole through pieces of any size, and a second time adds nothing', async () => {
    // 5500 records pass the 5000 of one chunk: the first INSERT comes from `add` when the chunk is
    // full, the other 500 are written by the last flush.
    const source = withRows(rows(5500));
    const bytes = exportBytes(source);
    const progress: number[] = [];
    const first = await importJsonStream(db, pieces(bytes, 4093), bytes.length, (done) =>
      progress.push(done),
    );
    expect(first).toEqual({ imported: true, added: 5500, skipped: 0 });
    expect(withoutIds(selectRows(db))).toEqual(withoutIds(selectRows(source)));
    expect(progress.at(-1)).toBe(bytes.length);
    // The second import reads the stored keys when its writer is built, so each record is found
    // there and nothing waits for an INSERT. The other piece size moves every cut after the start.
    const again = await importJsonStream(db, pieces(bytes, 997), bytes.length);
    expect(again).toEqual({ imported: true, added: 0, skipped: 5500 });
    source.close();
  }, 60_000);

  it('takes a byte-order mark and any id, ids being given anew', async () => {
    const records = [
      { ...rows(1)[0], id: '7' },
      { ...rows(2)[1], id: undefined },
    ];
    // With pieces of 2 bytes the three-byte mark is itself cut, its last byte arriving in the
    // second piece, so the decoder has to carry its state across.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...fileOf(records)]);
    expect(await importJsonStream(db, pieces(bytes, 2), bytes.length)).toMatchObject({
      imported: true,
      added: 2,
    });
    expect(selectRows(db).map((row) => row.id)).toEqual([1, 2]);
  });

  // Arrays are wrapped as an export by `fileOf`, bytes are used as they stand. Positions count
  // from 1: 60 bytes precede the 0xff, so it is byte 61, and the stray brace follows 13 characters
  // on its line, so it is column 14. The deeply nested text never closes, so the depth must be
  // refused before the end of the text is reached.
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
    // The outer object must match exactly, so no counts may come with a refusal; only the refusal
    // itself may carry more fields, such as a `detail`.
    expect(outcome).toEqual({ imported: false, refusal: expect.objectContaining(refusal) });
    expect(selectRows(db)).toHaveLength(1);
  });

  it('rolls back records already written when a later one is refused', async () => {
    // By record 12,001 two chunks of 5000 have been inserted and 2000 records still wait in
    // memory, so an empty table afterwards proves that the ROLLBACK undid real writes.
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
    // An error of the source is none of the kinds `refusalOr` turns into a refusal, so it reaches
    // the caller, after the transaction has been rolled back.
    await expect(importJsonStream(db, broken(), 2_000_000)).rejects.toThrow('could not be read');
    expect(selectRows(db)).toHaveLength(0);
  });
});

describe('a database file', () => {
  it('adds its rows in id order, skipping those already stored', async () => {
    // 4500 rows are exactly nine pages of 500. The ninth is full, so a tenth is read, and its
    // count of 0 ends the loop.
    const incoming = withRows(rows(4500));
    insertRow(db, rows(3)[2] as SaveDataMap);
    const outcome = await importDatabase(db, guardForeign(sqlite3, incoming));
    expect(outcome).toEqual({ imported: true, added: 4499, skipped: 1 });
    expect(selectRows(db)).toHaveLength(4500);
    incoming.close();
  }, 30_000);

  it('refuses a file without the history table, or with a record the calculator never made', async () => {
    const other = new sqlite3.oo1.DB(':memory:');
    other.exec('CREATE TABLE notes(id INTEGER PRIMARY KEY, text TEXT)');
    expect(await importDatabase(db, guardForeign(sqlite3, other))).toEqual({
      imported: false,
      refusal: { reason: 'not-database' },
    });
    other.close();
    // The bad record is third in id order, and the two before it are valid, which shows that the
    // refusal counts records and does not just name the first.
    const incoming = withRows([...rows(2), { ...(rows(1)[0] as SaveDataMap), hex: 'ZZ' }]);
    expect(await importDatabase(db, guardForeign(sqlite3, incoming))).toMatchObject({
      refusal: { reason: 'wrong-value', record: 3, field: 'hex' },
    });
    expect(selectRows(db)).toHaveLength(0);
    incoming.close();
  });
});

/** A file whose `caclulator` is what `sql` makes of it (the history's own table dropped first). */
function fileWith(...sql: string[]): Database {
  const source = withRows(rows(3));
  // These statements must run before `guardForeign`, which makes the connection refuse writes.
  for (const statement of sql) source.exec(statement);
  return source;
}

/**
 * In the order of `VIEW_COLUMNS` after `id`. The sum holds, 101 + 1 = 110 or 5 + 1 = 6, so a
 * refusal of the view cannot be put down to wrong arithmetic.
 */
const VALUES =
  "'simple', 'Addition(+)', '110', '6', '6', '101', '1', NULL, '2024-03-05T14:07:09.000'";
/**
 * `id` stands first so that the INSERT case can cut it off with `replace`, which changes only the
 * first match, and leave the id to SQLite.
 */
const VIEW_COLUMNS = 'id, mode, typeOfoperation, binary, hex, decimal, first, second, multi, date';

describe('a database file read as data, never as code', () => {
  // Views, generated columns and a wrong key are refused from the schema, before any row is read.
  // The last two cases pass that check and fail on a row: the long value is 2,000,000 hex digits
  // against a limit of 65,536 bytes, in the row added after the three others, and the BLOB stays
  // one because a TEXT column does not convert it.
  it.each<[string, string[], object]>([
    [
      'a view that never ends',
      [
        'DROP TABLE caclulator',
        `CREATE VIEW caclulator(${VIEW_COLUMNS}) AS WITH RECURSIVE r(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM r) SELECT x, ${VALUES} FROM r`,
      ],
      { reason: 'not-table', kind: 'view' },
    ],
    [
      'a view of valid rows',
      ['ALTER TABLE caclulator RENAME TO kept', `CREATE VIEW caclulator AS SELECT * FROM kept`],
      { reason: 'not-table', kind: 'view' },
    ],
    [
      'a view of 50 rows of 100 MB each',
      [
        'DROP TABLE caclulator',
        `CREATE VIEW caclulator(${VIEW_COLUMNS}) AS WITH RECURSIVE r(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM r WHERE x < 50) SELECT x, 'simple', 'Addition(+)', '1', '1', '1', hex(zeroblob(50000000)), '', NULL, '2024-03-05T14:07:09.000' FROM r`,
      ],
      { reason: 'not-table', kind: 'view' },
    ],
    [
      'a table that computes a column',
      [
        'DROP TABLE caclulator',
        `CREATE TABLE caclulator(id INTEGER PRIMARY KEY, mode TEXT, typeOfoperation TEXT, binary TEXT, hex TEXT, decimal TEXT, first TEXT, second TEXT, multi TEXT, date TEXT, big TEXT GENERATED ALWAYS AS (hex(zeroblob(1000000))))`,
      ],
      { reason: 'not-table', kind: 'computed' },
    ],
    [
      'a table whose id is not its key',
      [
        'DROP TABLE caclulator',
        `CREATE TABLE caclulator(id INTEGER, mode TEXT, typeOfoperation TEXT, binary TEXT, hex TEXT, decimal TEXT, first TEXT, second TEXT, multi TEXT, date TEXT)`,
      ],
      { reason: 'not-database' },
    ],
    [
      'a value longer than any record holds, measured and not read',
      [
        `INSERT INTO caclulator (${VIEW_COLUMNS.replace('id, ', '')}) VALUES ('simple', 'Addition(+)', '1', '1', '1', hex(zeroblob(1000000)), '', NULL, '2024-03-05T14:07:09.000')`,
      ],
      { reason: 'record-too-long', record: 4 },
    ],
    [
      'a BLOB where a text belongs',
      [`UPDATE caclulator SET hex = x'00ff' WHERE id = 2`],
      { reason: 'invalid-field', record: 2, field: 'hex' },
    ],
  ])('refuses %s, naming it, and changes nothing', async (_name, sql, refusal) => {
    const incoming = fileWith(...sql);
    insertRow(db, rows(5)[4] as SaveDataMap);
    const { kept, control } = keeping('t');
    const outcome = await importDatabase(db, guardForeign(sqlite3, incoming), undefined, control);
    expect(outcome).toEqual({ imported: false, refusal: expect.objectContaining(refusal) });
    expect(selectRows(db)).toHaveLength(1);
    expect(kept).toEqual([]);
    incoming.close();
  });

  it('reads every row whatever its id, the lowest a 64-bit integer can be among them', async () => {
    const incoming = withRows(rows(3));
    // A first page that asked for ids above some starting number, such as 0 or -1, would miss this
    // row; the import therefore reads its first page without a lower bound.
    incoming.exec('UPDATE caclulator SET id = -9223372036854775808 WHERE id = 2');
    incoming.exec('UPDATE caclulator SET id = -1 WHERE id = 3');
    const outcome = await importDatabase(db, guardForeign(sqlite3, incoming));
    expect(outcome).toEqual({ imported: true, added: 3, skipped: 0 });
    // In id order: the rows that were second and third come first.
    const firsts = selectRows(db).map((row) => row.first);
    expect(firsts).toEqual([rows(3)[1]?.first, rows(3)[2]?.first, rows(3)[0]?.first]);
    incoming.close();
  });

  it('reads a table with triggers as data: none fires, in the file or here', async () => {
    const incoming = fileWith(
      'CREATE TABLE fired(n)',
      'CREATE TRIGGER on_read AFTER UPDATE ON caclulator BEGIN INSERT INTO fired VALUES (1); END',
      'CREATE TRIGGER on_add AFTER INSERT ON caclulator BEGIN INSERT INTO fired VALUES (2); END',
    );
    const outcome = await importDatabase(db, guardForeign(sqlite3, incoming));
    expect(outcome).toEqual({ imported: true, added: 3, skipped: 0 });
    // The triggers were created after the three rows were inserted, so `fired` starts empty and
    // any row in it would come from the import.
    expect(incoming.selectValue('SELECT count(*) FROM fired')).toBe(0);
    expect(db.selectValue("SELECT count(*) FROM sqlite_schema WHERE type = 'trigger'")).toBe(0);
    // The guard stays on the connection after the import, so a write is still refused by
    // `query_only`.
    expect(() => incoming.exec('DELETE FROM caclulator')).toThrow(/readonly/);
    incoming.close();
  });

  it('refuses a schema that points the table at another one, and attaches nothing', async () => {
    const source = withRows(rows(3));
    source.exec('PRAGMA writable_schema = ON');
    source.exec("UPDATE sqlite_schema SET rootpage = 1 WHERE name = 'caclulator'");
    // The changed root page counts only once the schema is read anew, hence the copy opened from
    // the file's image. Page 1 is the root of the schema table itself, so the columns look right
    // while the rows would come from elsewhere.
    const repointed = dbOfImage(imageOf(source));
    source.close();
    const guarded = guardForeign(sqlite3, repointed);
    expect(await importDatabase(db, guarded)).toMatchObject({ imported: false });
    expect(() => repointed.exec("ATTACH ':memory:' AS other")).toThrow();
    expect(selectRows(db)).toHaveLength(0);
    repointed.close();
  });

  it('ends a read past its budget of work, as a file too costly to read', async () => {
    const incoming = withRows(rows(50));
    // With a budget of 20 the handler is called every 20 operations: the first call has spent 20,
    // which is not over, the second 40, which interrupts the statement. The count starts again
    // with each `run`.
    const outcome = await importDatabase(db, guardForeign(sqlite3, incoming, 20));
    expect(outcome).toEqual({ imported: false, refusal: { reason: 'too-costly' } });
    incoming.close();
  });

  it('changes nothing when cancelled, and keeps no outcome', async () => {
    const incoming = withRows(rows(3000));
    const { kept, control } = keeping('stopped');
    const outcome = await importDatabase(db, guardForeign(sqlite3, incoming), undefined, {
      ...control,
      // The answer does not depend on speed: `pause` asks only after a slice of 40 ms, but the
      // transaction asks once more when the work is done, before any outcome is kept.
      cancelled: () => true,
    });
    expect(outcome).toEqual({ imported: false, refusal: { reason: 'cancelled' } });
    expect(selectRows(db)).toHaveLength(0);
    expect(kept).toEqual([]);
    incoming.close();
  });

  it('keeps its pending outcome just before its COMMIT: counts, last id and last row, in file order', async () => {
    // 5001 records to add: two chunks, the last id that of the second chunk's one record.
    const list = rows(5003);
    insertRow(db, list[0] as SaveDataMap);
    insertRow(db, list[1] as SaveDataMap);
    db.exec('DELETE FROM caclulator WHERE id = 2'); // ids are never given twice
    const incoming = withRows(list);
    const seen: { open: boolean; rows: number }[] = [];
    const { kept, control } = keeping('first', () => {
      // SQLite reports autocommit as 0 while a transaction is open, so this shows that the COMMIT
      // has not run yet.
      seen.push({
        open: sqlite3.capi.sqlite3_get_autocommit(db) === 0,
        rows: Number(db.selectValue('SELECT count(*) FROM caclulator')),
      });
    });
    const outcome = await importDatabase(db, guardForeign(sqlite3, incoming), undefined, control);
    // Only `list[0]` is still stored, so 5002 of the 5003 records go in, as chunks of 5000 and 2.
    // Ids go on from 3, which makes the last one 3 + 5002 - 1 = 5004.
    expect(outcome).toEqual({ imported: true, added: 5002, skipped: 1 });
    expect(seen).toEqual([{ open: true, rows: 5003 }]);
    expect(kept).toEqual([
      { token: 'first', added: 5002, skipped: 1, lastId: 5004, last: list[5002] },
    ]);
    expect(selectRows(db).at(-1)).toMatchObject({ ...list[5002], id: 5004 });

    // One that adds nothing changed nothing: it keeps nothing either.
    const again = keeping('again');
    await importDatabase(db, guardForeign(sqlite3, incoming), undefined, again.control);
    expect(again.kept).toEqual([]);
    incoming.close();
  });

  it('commits nothing when its outcome cannot be kept, and says why', async () => {
    const incoming = withRows(rows(4));
    const control = {
      token: 'unkept',
      // Stands for storage that is full: the rejection comes after the rows are inserted and
      // before the COMMIT, so it must undo them and reach the caller unchanged.
      keepOutcome: async () => {
        throw new DOMException('The quota was exceeded', 'QuotaExceededError');
      },
    };
    await expect(
      importDatabase(db, guardForeign(sqlite3, incoming), undefined, control),
    ).rejects.toThrow(/quota/);
    expect(selectRows(db)).toHaveLength(0);
    // The connection is out of the import's transaction: the next write is its own.
    insertRow(db, rows(5)[4] as SaveDataMap);
    expect(selectRows(db)).toHaveLength(1);
    incoming.close();
  });
});
