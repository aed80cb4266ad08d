// Moving an earlier store's records into the one in use: nothing lost, nothing doubled when the
// move runs again, ids kept where they are free.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SaveDataMap } from '../../shared/record';
import { insertRow, selectRows } from '../sql/history_sql';
import { freshDb, imageOf, startSqlite } from '../sql/test_db';
import { moveRecords } from './move_records';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await startSqlite();
});

/**
 * The date is built from `first` ('1' gives .000001), so rows with different `first` values differ
 * in date, and two made from the same arguments match in every field but the id, which is how
 * moveRecords recognises a record.
 */
const row = (
  first: string,
  id: number | null = null,
  multi: string | null = null,
): SaveDataMap => ({
  id,
  first,
  second: '',
  mode: 'simple',
  typeOfoperation: 'not(~)',
  binary: '1',
  hex: '1',
  multi,
  decimal: '1',
  date: `2024-03-05T14:07:09.${first.padStart(6, '0')}`,
});

/**
 * Rows go in one by one in argument order, so in a fresh table those with a null id are numbered
 * from 1.
 */
function history(...rows: SaveDataMap[]): Database {
  const db = freshDb();
  for (const r of rows) insertRow(db, r);
  return db;
}

const imageWith = (...rows: SaveDataMap[]) => {
  const db = history(...rows);
  const bytes = imageOf(db);
  db.close();
  return bytes;
};

const listed = (db: Database) => selectRows(db).map((r) => [r.id, r.first, r.multi]);

test('into an empty store: every record, with its id, and the counter past the highest', () => {
  const earlier = history(row('1'), row('2'), row('3', null, '["11"]'));
  // Leaves a gap, so kept ids (1, 3) can be told from fresh numbering (1, 2).
  earlier.exec('DELETE FROM caclulator WHERE id = 2');
  const target = history();
  expect(moveRecords(sqlite3, target, imageOf(earlier))).toEqual({
    added: 2,
    present: 0,
  });
  expect(listed(target)).toEqual([
    [1, '1', null],
    [3, '3', '["11"]'],
  ]);
  // A deleted highest id is not given out again: the next record comes after it.
  expect(insertRow(target, row('4'))).toBe(4);
});

test('beside records of its own: free ids kept, taken ones renumbered after all, order kept', () => {
  const target = history(row('a'), row('b'));
  // Only 5 is free in the target, so y goes in first and keeps it. The others follow in order of
  // their old ids, not of these arguments: z (1) becomes 6, x (2) becomes 7.
  const earlier = imageWith(row('x', 2), row('y', 5), row('z', 1));
  expect(moveRecords(sqlite3, target, earlier)).toEqual({ added: 3, present: 0 });
  expect(listed(target)).toEqual([
    [1, 'a', null],
    [2, 'b', null],
    [5, 'y', null],
    [6, 'z', null],
    [7, 'x', null],
  ]);
});

test('a move run again (a kill before the earlier store was emptied) adds nothing', () => {
  const earlier = imageWith(row('1'), row('2'), row('3', null, '["1"]'));
  const target = history();
  moveRecords(sqlite3, target, earlier);
  insertRow(target, row('9'));
  // All three are found again, so present is 3 - 0. The null `multi` fields match because the
  // fields are compared with IS; with = they would never be equal and rows 1 and 2 would be
  // doubled.
  expect(moveRecords(sqlite3, target, earlier)).toEqual({ added: 0, present: 3 });
  expect(listed(target).map(([, first]) => first)).toEqual(['1', '2', '3', '9']);
});

test('an earlier store that never got its table moves nothing; a broken one changes nothing', () => {
  const target = history(row('a'));
  const empty = new sqlite3.oo1.DB(':memory:', 'c');
  expect(moveRecords(sqlite3, target, imageOf(empty))).toEqual({
    added: 0,
    present: 0,
  });
  const broken = imageWith(row('1'), row('2'));
  // Spares the 100-byte SQLite header and overwrites everything after it, schema included, so
  // reading the source throws before the target's transaction begins.
  broken.fill(7, 100);
  expect(() => moveRecords(sqlite3, target, broken)).toThrow();
  expect(listed(target)).toEqual([[1, 'a', null]]);
  // The target is left usable, the earlier image detached.
  expect(insertRow(target, row('b'))).toBe(2);
});
