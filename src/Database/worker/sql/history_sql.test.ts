/*
 * Checks the SQL layer of the history against a new in-memory database for each test. The first
 * group covers the schema: creating it, climbing from older versions, and refusing or leaving
 * alone a file that does not fit. The second runs the row statements on a prepared schema,
 * covering ids, order, paging, odd texts and failures. The last decides from the stored rows
 * whether an interrupted import was committed, and drops a retired table.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  CREATE_TABLE_SQL,
  type SaveDataMap,
  SCHEMA_VERSION,
  TABLE_COLUMNS,
} from '../../shared/record';
import {
  databasePath,
  deleteRow,
  dropRetiredTables,
  insertRow,
  MIGRATIONS,
  type PendingOutcome,
  prepareSchema,
  readImportOutcome,
  selectRowPages,
  selectRows,
} from './history_sql';
import { sampleRow } from './sample_row';
import { insertRows } from './test_db';

let sqlite3: Sqlite3Static;
let db: Database;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});
beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
});
afterEach(() => {
  db.close();
});

const row = sampleRow;

const ids = () => selectRows(db).map((r) => r.id);

describe('schema', () => {
  test('a new file gets the table by the exact statement, at schema version 1', () => {
    // The result is true when the call created the table and false when the file already had one,
    // as the next test and the ladder test also expect.
    expect(prepareSchema(db)).toBe(true);
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'caclulator'")).toBe(
      CREATE_TABLE_SQL,
    );
    expect(db.selectValue('PRAGMA user_version')).toBe(1);
    // SQLite's own account of the table agrees with the record's description (pinned there).
    expect(db.selectValues('SELECT name FROM pragma_table_info(?)', 'caclulator')).toEqual(
      TABLE_COLUMNS,
    );
  });

  test('a file at version 1 is left as it is', () => {
    prepareSchema(db);
    insertRow(db, row());
    expect(prepareSchema(db)).toBe(false);
    expect(ids()).toEqual([1]);
  });

  test.each([SCHEMA_VERSION + 1, -1])(
    'a file of version %i, which no step of the ladder leads to, is refused and not written to',
    (version) => {
      db.exec(`PRAGMA user_version = ${version}`);
      expect(() => prepareSchema(db)).toThrow(`schema version ${version}`);
      // An empty `sqlite_master` shows that the version is checked before anything is created; a
      // file with an unknown version must stay exactly as it was.
      expect(db.selectValue('SELECT count(*) FROM sqlite_master')).toBe(0);
      expect(db.selectValue('PRAGMA user_version')).toBe(version);
    },
  );

  test('the ladder has one step for each version below the current one', () => {
    expect(MIGRATIONS).toHaveLength(SCHEMA_VERSION);
  });

  // A file left at each older version (as the steps up to it made it, holding a record once it
  // has a table) climbs to the current version with its records, and ends with the schema a new
  // file gets.
  test.each(Array.from({ length: SCHEMA_VERSION }, (_, version) => version))(
    'a file at version %i climbs the ladder to the current version',
    (version) => {
      // A second, new database supplies the expected schema, so a migration step that ends in a
      // different table definition fails here even if the rows survive.
      const fresh = new sqlite3.oo1.DB(':memory:');
      prepareSchema(fresh);
      const schemaOf = (of: Database) =>
        of.selectValues('SELECT sql FROM sqlite_master ORDER BY name');
      const expected = schemaOf(fresh);
      fresh.close();

      db.transaction((tx) => {
        // Step n takes a file from version n to n + 1, so the first `version` steps rebuild a file
        // of that age. They run outside `prepareSchema` here, so the version number has to be set
        // by hand.
        for (const step of MIGRATIONS.slice(0, version)) step(tx);
        tx.exec(`PRAGMA user_version = ${version}`);
      });
      // Version 0 has no table to insert into. While the current version is 1, version 0 is the
      // only case generated, and the branch with a kept record starts to run once a second step is
      // added.
      const kept = version >= 1 ? insertRow(db, row()) : undefined;
      expect(prepareSchema(db)).toBe(version === 0);
      expect(db.selectValue('PRAGMA user_version')).toBe(SCHEMA_VERSION);
      expect(schemaOf(db)).toEqual(expected);
      expect(ids()).toEqual(kept === undefined ? [] : [kept]);
    },
  );

  test('a failed creation leaves the file at version 0 and its contents untouched', () => {
    // The table name is taken by a table of another shape while the version is still 0, so the
    // creation must fail. The version must not move ahead of it, or the next opening would take
    // the file as ready.
    db.exec("CREATE TABLE caclulator(note TEXT); INSERT INTO caclulator VALUES ('kept')");
    expect(() => prepareSchema(db)).toThrow(/table caclulator already exists/);
    expect(db.selectValue('PRAGMA user_version')).toBe(0);
    expect(db.selectValues('SELECT note FROM caclulator')).toEqual(['kept']);
  });

  test.each([
    ['/', 'caclulator.db', '/caclulator.db'],
    ['/data/', 'caclulator.db', '/data/caclulator.db'],
    ['/data', 'caclulator.db', '/data/caclulator.db'],
  ])('the path of %j and %j is %j', (directory, name, path) => {
    expect(databasePath(directory, name)).toBe(path);
  });
});

describe('statements', () => {
  // This runs after the outer `beforeEach`, which has just opened the empty database.
  beforeEach(() => {
    prepareSchema(db);
  });

  test('a new database gives the ids 1, 2, 3 and stores every value', () => {
    const rows = [row(), row({ multi: '["101\\n","101x\\n"]' }), row({ second: '' })];
    expect(rows.map((r) => insertRow(db, r))).toEqual([1, 2, 3]);
    expect(selectRows(db)).toEqual(rows.map((r, i) => ({ ...r, id: i + 1 })));
  });

  test('ids are never given twice, even after the highest has been deleted', () => {
    for (let i = 0; i < 3; i++) insertRow(db, row());
    deleteRow(db, 3);
    // A plain SQLite rowid would give 3 again here, and 1 after the table has been emptied. The
    // table remembers the highest id ever given, so a stale id cannot come to mean another record.
    expect(insertRow(db, row())).toBe(4);
    for (const id of ids()) deleteRow(db, id as number);
    expect(insertRow(db, row())).toBe(5);
  });

  test('deleting an id that is not there is no error and changes nothing', () => {
    insertRow(db, row());
    insertRow(db, row());
    deleteRow(db, 1);
    deleteRow(db, 1);
    deleteRow(db, 99);
    expect(ids()).toEqual([2]);
  });

  test('rows come back oldest first, however many there are', () => {
    insertRows(
      db,
      Array.from({ length: 2000 }, (_, i) => row({ first: String(i) })),
    );
    for (let id = 7; id <= 2000; id += 7) deleteRow(db, id);
    const back = ids() as number[];
    // The largest multiple of 7 up to 2000 is 1995, which is 7 × 285, so 285 rows are gone.
    expect(back).toHaveLength(2000 - 285);
    // The comparison function matters: the default sort compares numbers as text and would put
    // 1000 before 2.
    expect(back).toEqual([...back].sort((a, b) => a - b));
  });

  const pageIds = (pageSize: number, maxPages?: number) =>
    selectRowPages(db, pageSize, maxPages).map((json) =>
      (JSON.parse(json) as { id: number }[]).map((r) => r.id),
    );

  // An empty table gives no page at all, and 3 rows in pages of 3 give no empty page after the
  // full one. With a limit of 3 pages of 2, the seventh row is left unread.
  test.each([
    [0, 3, undefined, []],
    [1, 3, undefined, [[1]]],
    [3, 3, undefined, [[1, 2, 3]]],
    [4, 3, undefined, [[1, 2, 3], [4]]],
    [7, 2, undefined, [[1, 2], [3, 4], [5, 6], [7]]],
    [0, 3, 1, []],
    [7, 2, 1, [[1, 2]]],
    [
      7,
      2,
      3,
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
    ],
    [7, 2, 4, [[1, 2], [3, 4], [5, 6], [7]]],
    [7, 2, 9, [[1, 2], [3, 4], [5, 6], [7]]],
  ])('%i rows in pages of %i, at most %s pages: %j', (count, pageSize, maxPages, expected) => {
    for (let i = 0; i < count; i++) insertRow(db, row());
    expect(pageIds(pageSize, maxPages)).toEqual(expected);
  });

  test('pages follow one another by id across deleted rows, and each row is whole', () => {
    for (let i = 0; i < 9; i++) insertRow(db, row({ first: String(i + 1) }));
    for (const id of [1, 3, 4, 8]) deleteRow(db, id);
    // Ids 2, 5, 6, 7 and 9 remain. Pages are filled by rows and not by ranges of ids, so each
    // holds two until the rows run out.
    expect(pageIds(2)).toEqual([[2, 5], [6, 7], [9]]);
    const [firstPage] = selectRowPages(db, 2);
    expect(JSON.parse(firstPage as string)).toEqual([
      { ...row({ first: '2' }), id: 2 },
      { ...row({ first: '5' }), id: 5 },
    ]);
  });

  test.each([0, -1, 1.5])('a page size or a page count of %j is refused', (n) => {
    expect(() => selectRowPages(db, n)).toThrow(RangeError);
    // The page size 2 is valid here, so only the page count can cause the error.
    expect(() => selectRowPages(db, 2, n)).toThrow(RangeError);
  });

  // Each text would change the statement, or be cut or altered, if it were pasted into the SQL:
  // quotes, comment marks, parameter names, a line separator and a nul character. It must come
  // back unchanged in every column it was given to.
  test.each([
    "'); DROP TABLE caclulator; --",
    "O'Brien",
    '"quoted"',
    'a;b; DELETE FROM caclulator',
    'NULL',
    '?',
    '?1 :a @b $c',
    '\\n\n\t',
    '💥 ünïcode \u2028',
    'back\\slash \\u0041 and a nul \u0000 inside',
  ])('the text %j stays data', (text) => {
    const id = insertRow(
      db,
      row({ first: text, second: text, typeOfoperation: text, multi: text, date: text }),
    );
    expect(selectRows(db)).toEqual([
      { ...row({ first: text, second: text, typeOfoperation: text, multi: text, date: text }), id },
    ]);
    expect(db.selectValue('SELECT count(*) FROM sqlite_master')).toBeGreaterThan(0);
  });

  test("a statement's failure comes with SQLite's message", () => {
    insertRow(db, row());
    expect(() => insertRow(db, row({ id: 1 }))).toThrow(/UNIQUE constraint failed: caclulator\.id/);
    // The type does not allow a null `mode`, so the cast is needed to reach SQLite's own
    // constraint.
    expect(() => insertRow(db, { ...row(), mode: null } as unknown as SaveDataMap)).toThrow(
      /NOT NULL constraint failed: caclulator\.mode/,
    );
    // Neither failed insertion may leave a row behind.
    expect(ids()).toEqual([1]);
  });
});

describe("an import's outcome, told from the rows", () => {
  // The import added rows 2 and 3 of a history that held row 1; its last row is 3.
  const mine = row({ first: '1', date: '2024-03-05T14:07:09.000003' });
  // The rows alone cannot tell how many records an import skipped, so both counts are taken from
  // this kept outcome. The table only confirms it: the row at `lastId` must match `last`.
  const pending: PendingOutcome = { token: 'cut', added: 2, skipped: 5, lastId: 3, last: mine };
  const later = row({ first: '10', date: '2024-03-05T14:09:00.000000' });

  // Rows go into a new table, so their place in the list is their id. With `mine` third, it lies
  // at id 3 and the import counts as committed; with `mine` second, id 3 is empty and the answer
  // is null. When later rows have taken ids 2 and 3, id 3 exists but its content differs, so an
  // existing id alone is not enough.
  test.each<[string, (db: Database) => void, PendingOutcome | null, string, unknown]>([
    [
      'committed: its last row at its id',
      (d) => insertRows(d, [row(), row(), mine]),
      pending,
      'cut',
      { added: 2, skipped: 5 },
    ],
    [
      'a row at its id a microsecond apart from it',
      (d) => insertRows(d, [row(), row(), { ...mine, date: '2024-03-05T14:07:09.000004' }]),
      pending,
      'cut',
      null,
    ],
    [
      'a row at its id with another working',
      (d) => insertRows(d, [row(), row(), { ...mine, multi: '1' }]),
      pending,
      'cut',
      null,
    ],
    ['the commit lost: nothing at its id', (d) => insertRows(d, [row()]), pending, 'cut', null],
    [
      'the commit lost and later rows took its id',
      (d) => insertRows(d, [row(), later, later]),
      pending,
      'cut',
      null,
    ],
    [
      'its last row stored at another id',
      (d) => insertRows(d, [row(), mine]),
      pending,
      'cut',
      null,
    ],
    ['no outcome kept', (d) => insertRows(d, [row(), row(), mine]), null, 'cut', null],
    [
      "another import's outcome",
      (d) => insertRows(d, [row(), row(), mine]),
      pending,
      'other',
      null,
    ],
  ])('%s', (_name, fill, kept, token, told) => {
    prepareSchema(db);
    fill(db);
    // Null covers every doubtful case: no outcome kept, a token of another import, or a last row
    // that is missing or different.
    expect(readImportOutcome(db, kept, token)).toEqual(told);
  });

  test('the outcome table a development build kept in the file is dropped, and nothing else', () => {
    prepareSchema(db);
    insertRows(db, [row(), row()]);
    // With no retired table in the file, the call reports false; true is kept for a call that
    // dropped one.
    expect(dropRetiredTables(db)).toBe(false);
    db.exec(
      'CREATE TABLE import_outcome(token TEXT PRIMARY KEY, added INTEGER NOT NULL, skipped INTEGER NOT NULL)',
    );
    db.exec("INSERT INTO import_outcome VALUES ('old', 2, 0)");
    expect(dropRetiredTables(db)).toBe(true);
    // SQLite itself keeps `sqlite_sequence` for the table's automatic ids, so it belongs in the
    // list. The index behind the text primary key must go together with the dropped table, or it
    // would appear here.
    expect(db.selectValues('SELECT name FROM sqlite_schema ORDER BY name')).toEqual([
      'caclulator',
      'sqlite_sequence',
    ]);
    expect(db.selectValue('PRAGMA user_version')).toBe(SCHEMA_VERSION);
    expect(ids()).toEqual([1, 2]);
  });
});
