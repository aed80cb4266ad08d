/*
 * Runs the history exports and the stream import against real SQLite databases and compares files,
 * stored rows and refusals with expected values. SQLite is started once, then each test gets a new
 * `db` that is closed afterwards; tests that need a second table open it themselves. Helpers fill
 * a table, turn export parts back into text and feed a JSON text to the importer in pieces, so a
 * round trip goes from rows to bytes to rows. Import files are also built directly with
 * `exportOf`, which can make malformed ones.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { MicroDate } from '../../shared/date_text';
import { csvCell, EXPORT_FORMAT, exportFileName } from '../../shared/history_transfer';
import type { SaveDataMap } from '../../shared/record';
import { insertRow, selectRows } from '../sql/history_sql';
import { sampleRow } from '../sql/sample_row';
import { freshDb, startSqlite } from '../sql/test_db';
import { importJsonStream } from './history_import';
import { exportCsv, exportFile, exportJson } from './history_transfer_sql';

/**
 * Kept beside `db` because the database file test needs the module's C API and WASM memory, not
 * just a connection.
 */
let sqlite3: Sqlite3Static;
let db: Database;

// Startup is asynchronous and has to finish before `beforeEach` calls `freshDb`, which is used
// without an await.
beforeAll(async () => {
  sqlite3 = await startSqlite();
});
beforeEach(() => {
  db = freshDb();
});
afterEach(() => {
  db.close();
});

/**
 * Called without arguments it gives 101 + 11 = 1000 (8 in hex and decimal) with a null multi; the
 * argument replaces single fields. The CSV test writes these defaults out, so changing them breaks
 * its expected text.
 */
const row = sampleRow;

/** Rows that hold every kind of value a record can: absent multi, empty second, odd texts. */
const fixture: SaveDataMap[] = [
  row(),
  row({
    typeOfoperation: 'Multiplication(x)',
    binary: '1111',
    hex: 'f',
    decimal: '15',
    multi: '["101\\n","101x\\n","\\"quoted\\", comma"]',
    date: '2024-03-05T14:07:10.123',
  }),
  row({
    mode: 'advance',
    typeOfoperation: 'not(~)',
    first: 'FF',
    second: '',
    date: '2024-12-31T23:59:59.999999',
  }),
  row({
    mode: 'advance',
    first: "FF'; DROP TABLE caclulator;--",
    second: '<img src=x onerror=alert(1)> “ü” 😀',
    binary: '-101',
    hex: '-5',
    decimal: '-5',
    date: '2025-01-01T00:00:00.000',
  }),
];

/**
 * Insertion order matters: a fresh table numbers the rows from 1 in this order, and the tests
 * compare ids and row positions with it.
 */
function fill(target: Database, maps: readonly SaveDataMap[]): void {
  for (const map of maps) insertRow(target, map);
}

/**
 * The parts are joined before decoding, so the result does not depend on where one part ends.
 * `ignoreBOM: true` keeps a leading byte order mark in the text; without it the decoder would drop
 * the mark and the CSV test could not see it.
 */
const text = (parts: readonly Uint8Array[]) =>
  new TextDecoder('utf-8', { ignoreBOM: true }).decode(
    new Uint8Array(parts.flatMap((part) => [...part])),
  );

const jsonOf = (source: Database) => text(exportJson(source, () => undefined).parts);

/**
 * An import gives rows new ids, so contents are compared with the id taken out.
 */
const withoutId = ({ id: _, ...fields }: Record<string, unknown>) => fields;

/** Imports a JSON text as one stream of a few pieces. */
function importText(target: Database, json: string) {
  // Pieces are cut by bytes, not characters, so a cut may fall inside a token or a multi-byte
  // character. A text of 2,500 bytes arrives as 1000, 1000 and 500, since `slice` stops at the end
  // of the array.
  const bytes = new TextEncoder().encode(json);
  async function* pieces(): AsyncGenerator<Uint8Array> {
    for (let at = 0; at < bytes.length; at += 1000) yield bytes.slice(at, at + 1000);
  }
  // The total is the encoded length; `json.length` would be too small for a text with "é", which
  // is one character but two bytes.
  return importJsonStream(target, pieces(), bytes.length);
}

/** Records as the calculator makes them, each field of another kind of value. */
const importable: SaveDataMap[] = [
  row(),
  row({
    typeOfoperation: 'Multiplication(x)',
    binary: '1111',
    hex: 'f',
    decimal: '15',
    multi: '["101\\n","101x\\n"]',
    date: '2024-03-05T14:07:10.123',
  }),
  row({
    mode: 'advance',
    typeOfoperation: 'not(~)',
    first: 'FF',
    second: '',
    binary: '-100000000',
    hex: '-100',
    decimal: '-256',
    date: '2024-12-31T23:59:59.999999',
  }),
  row({ first: '0101', date: '2025-01-01T00:00:00.000' }),
];

describe('JSON export and import', () => {
  test('a round trip keeps every field of every record, as stored', async () => {
    fill(db, fixture);
    const progress: [number, number][] = [];
    // The third argument fixes the export time, which would otherwise be the current moment and
    // could not be compared.
    const file = exportJson(
      db,
      (done, total) => progress.push([done, total]),
      MicroDate.parse('2026-12-20T08:00:00.000'),
    );
    const json = JSON.parse(text(file.parts));
    expect(json).toMatchObject({
      format: EXPORT_FORMAT,
      version: 1,
      count: 4,
      exportedAt: '2026-12-20T08:00:00.000',
    });
    // Every column as stored, ids and the absent multi (null) included.
    expect(json.records).toEqual(selectRows(db));
    expect(progress.at(-1)).toEqual([4, 4]);

    // The import half takes `importable`, because `fixture` holds operands that no calculation
    // takes, such as markup. Two separate databases keep the four rows already in `db` out of the
    // counts.
    const source = freshDb();
    fill(source, importable);
    const other = freshDb();
    expect(await importText(other, jsonOf(source))).toEqual({
      imported: true,
      added: 4,
      skipped: 0,
    });
    // Ids match as well, because both tables started empty and number their rows 1 to 4 in the
    // same order.
    expect(selectRows(other)).toEqual(selectRows(source));
    const back = selectRows(other);
    // Null and the empty text must stay distinct through the file: an absent multi comes back as
    // null, an empty second operand as ''.
    expect(back[0]?.multi).toBeNull();
    expect(back[2]?.second).toBe('');
    other.close();
    source.close();
  });

  // An empty list of records inside a valid frame is a success with zero counts, unlike a bare
  // `[]`, which is refused as not being an export.
  test('an empty history exports a file that imports as nothing', async () => {
    expect(await importText(db, jsonOf(db))).toEqual({ imported: true, added: 0, skipped: 0 });
  });

  test('records already stored are skipped, so a second import adds nothing; new ids follow every id given', async () => {
    // Ids 1 and 2 are taken by records that the file also holds; the file's other two are new to
    // this table.
    fill(db, importable.slice(0, 2));
    const source = freshDb();
    fill(source, importable);
    const json = jsonOf(source);
    // The highest id given so far is deleted: the import must not give it again.
    insertRow(db, row({ first: '1', binary: '100', hex: '4', decimal: '4' }));
    db.exec('DELETE FROM caclulator WHERE id = 3');

    // The two new records get 4 and 5. Id 3 stays unused although its row is gone, so an id never
    // comes to mean a different record.
    expect(await importText(db, json)).toEqual({ imported: true, added: 2, skipped: 2 });
    expect(selectRows(db).map((r) => r.id)).toEqual([1, 2, 4, 5]);
    expect(await importText(db, json)).toEqual({ imported: true, added: 0, skipped: 4 });
    // Row order equals file order here, because the two records stored beforehand are also the
    // first two of the file.
    expect(selectRows(db).map(withoutId)).toEqual(importable.map((m) => withoutId(m)));
    source.close();
  });

  // One date differs by a microsecond (.123457 against .123456), and 0101 differs from 101 as text
  // though the value is equal. The two 0101 records are both added, so a record is matched against
  // what was stored before the import, not against earlier records of the same file.
  test('a record equal to a stored one but for one field is no duplicate; equal records in one file are all added', async () => {
    fill(db, [row()]);
    const records = [
      row({ date: '2024-03-05T14:07:09.123457' }),
      row({ first: '0101' }),
      row({ first: '0101' }),
    ];
    expect(await importText(db, exportOf(records))).toMatchObject({ added: 3, skipped: 0 });
  });

  // Six fraction digits ending in 000 shrink to three, .120000 to .120, while .123456 keeps all
  // six. Without one form, the same moment could be stored as two different texts.
  test('a date text of another form is stored in the one form a read gives back', async () => {
    await importText(db, exportOf([row({ date: '2024-03-05T14:07:09.120000' })]));
    expect(selectRows(db)[0]?.date).toBe('2024-03-05T14:07:09.120');
  });
});

/**
 * `frame` is spread last, so it can replace a standard member; an undefined value makes
 * `JSON.stringify` leave the member out. Members with new names land after `records`. This
 * constant must stay above the next `describe`, whose table calls it while tests are being
 * collected.
 */
const exportOf = (records: unknown[], frame: Record<string, unknown> = {}) =>
  JSON.stringify({ format: EXPORT_FORMAT, version: 1, records, ...frame });

describe('an import file that is refused', () => {
  const good = { ...row(), id: 7 };
  const { first: _first, ...noFirst } = good;

  // Lines, columns and records count from 1: `[] x` fails at the x, column 4, and `[1, 2` at
  // column 6, one past its last character. Well-formed JSON of the wrong shape is `not-export`,
  // whereas broken syntax is `not-json-at`. Expected refusals may name just some of the members,
  // as they are matched partially.
  test.each([
    ['not JSON', '{"format": "zorvex-history", "records": [', { reason: 'not-json-at' }],
    ['JSON of another kind', '[1, 2]', { reason: 'not-export' }],
    ['an empty list', ' []\n', { reason: 'not-export' }],
    ['a bare value', '12', { reason: 'not-export' }],
    ['a list that is no JSON', '[1, 2', { reason: 'not-json-at', line: 1, column: 6 }],
    ['a list with more after it', '[] x', { reason: 'not-json-at', line: 1, column: 4 }],
    ['an empty record', exportOf([{}]), { reason: 'missing-field', record: 1, field: 'first' }],
    [
      'a record with only its optional field',
      exportOf([{ multi: null, decimal: '1' }]),
      { reason: 'missing-field', record: 1, field: 'first' },
    ],
    [
      'a header member of 2 MB that is no text',
      exportOf([good], { notes: ['x'.repeat(2_000_000)] }),
      { reason: 'member-too-long', member: 'notes' },
    ],
    [
      'a long header text holding a raw line break',
      `{"exportedAt":"${'x'.repeat(1_500_000)}\n","format":"zorvex-history","version":1,"records":[]}`,
      { reason: 'not-json-at', line: 1 },
    ],
    ['another format', exportOf([], { format: 'other' }), { reason: 'not-export' }],
    ['no list of records', exportOf([], { records: {} }), { reason: 'not-export' }],
    ['a newer version', exportOf([], { version: 2 }), { reason: 'version', version: '2' }],
    ['no version', exportOf([], { version: undefined }), { reason: 'version', version: 'none' }],
    [
      'a long version, shown by its start only',
      exportOf([], { version: 'x'.repeat(5000) }),
      { reason: 'version', version: '"xxxxxxxxxx…' },
    ],
    ['a record that is no map', exportOf([good, 'x']), { reason: 'not-record', record: 2 }],
    [
      'a missing field',
      exportOf([good, good, noFirst]),
      { reason: 'missing-field', record: 3, field: 'first' },
    ],
    [
      'a number for a text',
      exportOf([{ ...good, binary: 1000 }]),
      { reason: 'invalid-field', record: 1, field: 'binary' },
    ],
    [
      'multi that is no text',
      exportOf([good, { ...good, multi: ['1'] }]),
      { reason: 'invalid-field', record: 2, field: 'multi' },
    ],
    [
      'an impossible day',
      exportOf([{ ...good, date: '2023-02-29T10:00:00.000' }]),
      { reason: 'invalid-field', record: 1, field: 'date' },
    ],
    [
      'a date of another form',
      exportOf([{ ...good, date: '2023-02-20 10:00:00' }]),
      { reason: 'invalid-field', record: 1, field: 'date' },
    ],
  ])('%s', async (_name, file, refusal) => {
    const outcome = await importText(db, file);
    expect(outcome.imported).toBe(false);
    // The condition narrows the type so that `refusal` can be read; the expectation above it
    // guarantees that the branch runs.
    if (!outcome.imported) expect(outcome.refusal).toMatchObject(refusal);
    // A refusal leaves the table empty even when good records come before the bad one, as in the
    // file whose third record lacks `first`.
    expect(selectRows(db)).toHaveLength(0);
  });
});

test('a header member of any length is read: a 10 MB exportedAt still imports', async () => {
  // The text is 23 characters of date followed by ten million zeros. Length alone is no reason to
  // refuse a text member, while the 2 MB array in the refusal table is too long.
  const long = `2026-12-20T08:00:00.123${'0'.repeat(10_000_000)}`;
  const file = exportOf([{ ...row(), id: 7 }], {
    exportedAt: long,
    note: 'é\\u00e9\\"'.repeat(10),
  });
  expect(await importText(db, file)).toEqual({ imported: true, added: 1, skipped: 0 });
}, 30_000);

describe('CSV export', () => {
  // A cell starting with =, +, @, a tab or a minus gets a leading apostrophe, unless it is a plain
  // negative number such as -101. The apostrophe goes in before quoting, so it ends up inside the
  // quotes of the HYPERLINK cell. A minus further on, as in `Subtraction(-)`, changes nothing.
  test.each([
    ['101', '101'],
    ['', ''],
    [null, ''],
    [12, '12'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['line\nbreak', '"line\nbreak"'],
    // Negative numbers stay numbers; anything else a spreadsheet would run is made text.
    ['-101', '-101'],
    ['-ff', "'-ff"],
    ['-1+2', "'-1+2"],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+1', "'+1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tx', "'\tx"],
    ['Subtraction(-)', 'Subtraction(-)'],
  ])('the cell %j is written %j', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  test('a header of the column names, then one line per record in the table’s column order', () => {
    fill(db, fixture.slice(0, 3));
    const csv = text(exportCsv(db, () => undefined).parts);
    // The multi text holds a backslash and an n, not a real line break, so each record stays on
    // one line here; its commas and quotes force the quoting. A null multi and an empty second
    // both become an empty cell, so CSV does not keep them apart.
    expect(csv).toBe(
      '\ufeffid,mode,typeOfoperation,binary,hex,decimal,first,second,multi,date\r\n' +
        '1,simple,Addition(+),1000,8,8,101,11,,2024-03-05T14:07:09.123456\r\n' +
        '2,simple,Multiplication(x),1111,f,15,101,11,"[""101\\n"",""101x\\n"",""\\""quoted\\"", comma""]",2024-03-05T14:07:10.123\r\n' +
        '3,advance,not(~),1000,8,8,FF,,,2024-12-31T23:59:59.999999\r\n',
    );
  });
});

describe('database file export', () => {
  test('gives a SQLite file that opens elsewhere with every row', async () => {
    fill(db, fixture);
    const file = await exportFile(
      db,
      'sqlite',
      (open) => sqlite3.capi.sqlite3_js_db_export(open),
      () => undefined,
    );
    expect(file.count).toBe(4);
    const bytes = file.parts[0] as Uint8Array;
    // The 16-byte header of a SQLite file ends in a zero byte, so 15 bytes are compared.
    expect(new TextDecoder().decode(bytes.slice(0, 15))).toBe('SQLite format 3');

    const copy = new sqlite3.oo1.DB(':memory:');
    // `sqlite3_deserialize` takes a pointer, so the bytes must first be copied into WASM memory.
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    // Free-on-close hands the buffer to SQLite, which releases it when `copy` closes, so the test
    // must not free it itself.
    const flags =
      sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    // The length is given twice, as the size of the database and of its buffer; 0 is the success
    // code.
    expect(
      sqlite3.capi.sqlite3_deserialize(copy, 'main', pointer, bytes.length, bytes.length, flags),
    ).toBe(0);
    expect(selectRows(copy)).toEqual(selectRows(db));
    copy.close();
  });
});

test('file names carry the local day of the export', () => {
  // Month 11 is December, as `Date` counts months from 0. At 23:30 the UTC day may already be the
  // 21st, depending on the time zone, so a name built from UTC could fail here.
  const day = new Date(2026, 11, 20, 23, 30);
  expect(
    ['json', 'csv', 'xlsx', 'sqlite'].map((kind) => exportFileName(kind as 'json', day)),
  ).toEqual([
    'zorvex-history-2026-12-20.json',
    'zorvex-history-2026-12-20.csv',
    'zorvex-history-2026-12-20.xlsx',
    'zorvex-history-2026-12-20.db',
  ]);
});
