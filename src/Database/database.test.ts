/*
 * Checks both ways a stored row becomes a record. The strict way is the pair toMap and fromMap,
 * which must undo each other and where fromMap throws on a bad row; the lenient way is
 * decodeRecords, which runs fromMap per row and turns a throw into a count. The cases vary one
 * multiplication record, mostly by a single key, so that a failure points at that key. No request
 * goes to the store, so no worker starts.
 */
import { decodeRecords, MicroDate, SaveDataModel } from './database';

/**
 * Six fraction digits: 123 milliseconds and 456 microseconds. A plain JavaScript Date would drop
 * the 456.
 */
const date = MicroDate.parse('2024-03-05T14:07:09.123456');

const product = new SaveDataModel({
  mode: 'simple',
  typeOfoperation: 'Multiplication(x)',
  binary: '1111',
  hex: 'f',
  first: '101',
  second: '11',
  decimal: '15',
  multi: '["101\\n","101x\\n"]',
  date,
});

describe('SaveDataModel map form', () => {
  test('writes every key in column order, an absent id as null', () => {
    const map = product.toMap();
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(map)).toEqual([
      ['id', null],
      ['first', '101'],
      ['second', '11'],
      ['mode', 'simple'],
      ['typeOfoperation', 'Multiplication(x)'],
      ['binary', '1111'],
      ['hex', 'f'],
      ['multi', '["101\\n","101x\\n"]'],
      ['decimal', '15'],
      ['date', '2024-03-05T14:07:09.123456'],
    ]);
  });

  test('an absent multi is written as null and read back as absent; null counts as absent', () => {
    const sum = new SaveDataModel({ ...product, multi: null, typeOfoperation: 'Addition(+)' });
    expect(sum.multi).toBeUndefined();
    expect(sum.toMap().multi).toBeNull();
    const back = SaveDataModel.fromMap({ ...sum.toMap(), id: 4 });
    expect(back.multi).toBeUndefined();
    expect(back.id).toBe(4);
  });

  test('reads back what it wrote, the date to the microsecond and an empty second as empty', () => {
    const not = new SaveDataModel({ ...product, id: 9, second: '', multi: undefined });
    const back = SaveDataModel.fromMap(not.toMap());
    expect(back).toEqual(not);
    expect(back.second).toBe('');
    expect(back.date.equals(date)).toBe(true);
    expect(back.date.microsecond).toBe(456);
  });

  // 1.5 is a number but no integer; 2n ** 60n is a whole number, but a bigint beyond what a number
  // holds exactly.
  test.each([
    ['id', '1', /id must be an integer or null, not "1"/],
    ['id', 1.5, /id must be an integer or null/],
    ['id', 2n ** 60n, /id must be an integer or null/],
    ['multi', 5, /multi must be a text or null/],
    ['first', null, /first must be a text, not null/],
    ['second', 0, /second must be a text/],
    ['date', 17, /date must be a text/],
  ])('refuses a %s of %o', (key, value, message) => {
    // The computed key comes after the spread, so it overrides one good value and leaves the rest
    // readable.
    expect(() => SaveDataModel.fromMap({ ...product.toMap(), [key]: value })).toThrow(message);
    expect(() => SaveDataModel.fromMap({ ...product.toMap(), [key]: value })).toThrow(TypeError);
  });

  test('refuses a map that lacks a key, and a date that is no date text', () => {
    const { decimal: _, ...withoutDecimal } = product.toMap();
    expect(() => SaveDataModel.fromMap(withoutDecimal)).toThrow(/needs the key "decimal"/);
    expect(() => SaveDataModel.fromMap({ ...product.toMap(), date: '5 March 2024' })).toThrow(
      SyntaxError,
    );
  });
});

describe('decodeRecords', () => {
  const good = (id: number) => ({ ...product.toMap(), id });

  test('keeps every readable row in order and counts the others, whatever is wrong with them', () => {
    // Rows 1, 3 and 7 are good. The other six fail on a 30 February, a numeric binary, null, a
    // bare text, a fractional id and a missing hex.
    const rows: unknown[] = [
      good(1),
      { ...good(2), date: '2024-02-30T10:00:00.000' },
      good(3),
      { ...good(4), binary: 1111 },
      null,
      'a text',
      { ...good(5), id: 5.5 },
      (({ hex: _, ...rest }) => rest)(good(6)),
      good(7),
    ];
    const { records, unreadable } = decodeRecords(rows);
    expect(records.map((r) => r.id)).toEqual([1, 3, 7]);
    expect(records[0]).toEqual(SaveDataModel.fromMap(good(1)));
    expect(unreadable).toBe(6);
  });

  test('no rows, no records', () => {
    expect(decodeRecords([])).toEqual({ records: [], unreadable: 0 });
  });
});
