/*
 * Runs searches over twelve records whose operands and results write the same few numbers in
 * different ways, and checks which record ids come back. The records are inserted in order into a
 * fresh database before each test, so a record's place in the list is its id. Further tests change
 * the table between searches, pass values that must be refused, and check the operand
 * normalisation and the read by id on their own.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SaveDataMap } from '../../shared/record';
import { canonicalOperand, searchRecordIds, selectRowsById } from './history_search';
import { deleteRow, insertRow } from './history_sql';
import { freshDb, insertRows, stampOf, startSqlite } from './test_db';

let db: Database;

const basic = (first: string, second: string, binary: string, typeOfoperation = 'Addition(+)') =>
  ({ first, second, binary, mode: 'simple', typeOfoperation }) as const;
const advance = (first: string, second: string, binary: string, typeOfoperation = 'Addition(+)') =>
  ({ first, second, binary, mode: 'advance', typeOfoperation }) as const;

// Ids 1 to 12, in this order.
const records = [
  basic('11111111', '1', '100000000'), // 1: 255 as a Basic operand
  advance('FF', '1', '100000000'), // 2: 255 as an upper-case hex operand
  advance('7', 'ff', '1000000110'), // 3: 255 as a lower-case second operand
  advance('255', '0', '11111111'), // 4: 255 as a decimal operand, and the result
  basic('101', '1010', '11111111', 'or(|)'), // 5: 255 as the result only
  advance('00ff', '1', '100000000'), // 6: leading zeros
  basic('-101', '0', '-101', 'Subtraction(-)'), // 7: -5 in binary
  advance('-5', '10', '101'), // 8: -5 in decimal; 10 reads as decimal 10 or hex 16
  advance('+0', '-0', '0', 'Multiplication(x)'), // 9: zero, signed
  basic('1', '', '-10', 'not(~)'), // 10: an empty second operand is no zero
  basic('1', '1', '-1', 'Subtraction(-)'), // 11: -1 as the result
  advance('7FFFFFFFFFFFFFFF', '1', `-1${'0'.repeat(63)}`), // 12: the largest and the smallest
];

/**
 * Every record gets the same `hex` and `decimal` text, '0', yet a search for 0 must find only
 * records 4, 7 and 9: the search may not look at these two columns.
 */
const row = (r: (typeof records)[number], n: number): SaveDataMap => ({
  id: null,
  ...r,
  hex: '0',
  decimal: '0',
  multi: null,
  date: stampOf(n),
});

beforeAll(startSqlite);
beforeEach(() => {
  db = freshDb();
  insertRows(db, records.map(row));
});
afterEach(() => db.close());

// Record 8 shows both readings of an Advance operand: its '10' answers a search for 10 as decimal
// and one for 16 as hex. Record 5 also holds 10, as the binary operand '1010'. The value -2 is
// found only in the result '-10' of record 10.
test.each([
  ['255', undefined, [1, 2, 3, 4, 5, 6]],
  ['255', 'or(|)', [5]],
  ['255', 'Division(÷)', []],
  ['-5', undefined, [7, 8]],
  ['16', undefined, [8]],
  ['10', undefined, [5, 8]],
  ['0', undefined, [4, 7, 9]],
  ['-1', undefined, [11]],
  ['-2', undefined, [10]],
  ['9223372036854775807', undefined, [12]],
  ['-9223372036854775808', undefined, [12]],
  ['256', undefined, [1, 2, 6]],
  ['12345', undefined, []],
])('%s (operation %s) is held by the records %j', (value, operation, ids) => {
  expect(searchRecordIds(db, { value, operation })).toEqual(ids);
});

test('a search after a change sees the table as it is now', () => {
  // This search makes the in-memory copy. The deletion and insertion below raise the connection's
  // change count, so the next search must build a new copy instead of using this one.
  expect(searchRecordIds(db, { value: '-5' })).toEqual([7, 8]);
  deleteRow(db, 7);
  const id = insertRow(db, row(basic('0101', '1', '110'), 13));
  expect(searchRecordIds(db, { value: '6' })).toEqual([id]);
  expect(searchRecordIds(db, { value: '-5' })).toEqual([8]);
});

test('readying the search finds nothing; a value that is no 64-bit decimal is refused', () => {
  expect(searchRecordIds(db, null)).toEqual([]);
  // The first value has the right shape but is one above the largest signed 64-bit number. The
  // pattern stops the others before `BigInt`, which would read '' as 0 and '0x10' as 16.
  for (const value of ['9223372036854775808', '0x10', '', '1.5']) {
    expect(() => searchRecordIds(db, { value })).toThrow(RangeError);
  }
});

test.each([
  ['00ff', 'ff'],
  ['FF', 'ff'],
  ['-0', '0'],
  ['+000', '0'],
  ['-0101', '-101'],
  ['0', '0'],
  ['', null],
  ['-', null],
])('the operand %j reads as the number text %j', (text, canonical) => {
  expect(canonicalOperand(text)).toBe(canonical);
});

test('records are read by id in the order asked, those gone left out', () => {
  // Id 3 is still asked for below, so the join has to drop it without disturbing the order of the
  // other two.
  deleteRow(db, 3);
  const rows = JSON.parse(selectRowsById(db, [5, 3, 1])) as { id: number; first: string }[];
  expect(rows.map((r) => [r.id, r.first])).toEqual([
    [5, '101'],
    [1, '11111111'],
  ]);
  expect(JSON.parse(selectRowsById(db, []))).toEqual([]);
});
