/*
 * Pins the stored formats and rules derived from `RECORD_COLUMNS`. The first test compares the SQL
 * and the column orders with literals, so an edit to the column table that shifts one of them
 * fails here. The others run `storedValueFits` on single values and `recordKey` on variations of
 * one sample map, without a database.
 */
import {
  CHECK_ORDER,
  CREATE_TABLE_SQL,
  MAP_KEYS,
  recordKey,
  SCHEMA_VERSION,
  storedValueFits,
  TABLE_COLUMNS,
} from './record';

// Files in use hold this text in their schema, and exports and inserts name the keys in this
// order: both are stored formats, written out here in full rather than derived.
test('the table, its column order and the map order are those of every release so far', () => {
  // The `tight` entries leave no space after the commas before typeOfoperation and multi; the
  // match is exact.
  expect(CREATE_TABLE_SQL).toBe(
    'CREATE TABLE caclulator(id INTEGER PRIMARY KEY AUTOINCREMENT, mode TEXT NOT NULL,typeOfoperation TEXT NOT NULL, binary TEXT NOT NULL, hex TEXT NOT NULL, decimal TEXT NOT NULL, first TEXT NOT NULL, second TEXT NOT NULL,multi TEXT, date TEXT NOT NULL)',
  );
  expect(SCHEMA_VERSION).toBe(1);
  expect(TABLE_COLUMNS).toEqual([
    'id',
    'mode',
    'typeOfoperation',
    'binary',
    'hex',
    'decimal',
    'first',
    'second',
    'multi',
    'date',
  ]);
  expect(MAP_KEYS).toEqual([
    'id',
    'first',
    'second',
    'mode',
    'typeOfoperation',
    'binary',
    'hex',
    'multi',
    'decimal',
    'date',
  ]);
  // Sorted by kind first, so multi (map position 7) comes ahead of first (position 1).
  expect(CHECK_ORDER).toEqual([
    'id',
    'multi',
    'first',
    'second',
    'mode',
    'typeOfoperation',
    'binary',
    'hex',
    'decimal',
    'date',
  ]);
});

// A null id fits because `toMap` writes null when a record has none; an empty text fits because
// content is not checked.
test.each<[string, unknown, boolean]>([
  ['id', null, true],
  ['id', 7, true],
  ['id', 1.5, false],
  ['id', '7', false],
  ['multi', null, true],
  ['multi', '["1"]', true],
  ['multi', 3, false],
  ['first', '', true],
  ['first', null, false],
  ['date', null, false],
  ['date', new Uint8Array(1), false],
])('a stored %s of %o fits: %s', (column, value, fits) => {
  expect(storedValueFits(column as (typeof MAP_KEYS)[number], value)).toBe(fits);
});

describe('the duplicate key', () => {
  const map = {
    id: 4,
    first: '1',
    second: '10',
    mode: 'simple',
    typeOfoperation: 'Addition(+)',
    binary: '11',
    hex: '3',
    multi: null,
    decimal: '3',
    date: '2026-12-20 10:00:00.000001',
  };

  test('is every value but the id, in stored order, a missing multi the same as a null one', () => {
    expect(recordKey(map)).toBe(
      '["simple","Addition(+)","11","3","3","1","10",null,"2026-12-20 10:00:00.000001"]',
    );
    const { multi: _multi, ...withoutMulti } = map;
    expect(recordKey({ ...withoutMulti, id: 9 })).toBe(recordKey(map));
  });

  // No sample value equals 'other', so an unchanged key would mean that column is left out of the
  // comparison.
  test.each(MAP_KEYS.filter((key) => key !== 'id'))('tells records apart by %s', (key) => {
    expect(recordKey({ ...map, [key]: 'other' })).not.toBe(recordKey(map));
  });
});
