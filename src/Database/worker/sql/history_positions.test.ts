/*
 * Checks that a page asked for by position holds the same rows as a slice of the full read, though
 * deletions have left gaps between ids and positions. The helper that builds a history sends its
 * insertions and deletions through the paged store, so the bucket counts are changed step by step
 * instead of being read from the finished table. Full reads that bypass those counts give the
 * expected ids. Later tests mix random operations, change connection and write directly to the
 * table, to show when the counts must follow and when they must be read again.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import fc from 'fast-check';
import type { SaveDataMap } from '../../shared/record';
import { PagedHistory } from './history_positions';
import { ID_BUCKET_BITS, insertRow, selectRows } from './history_sql';
import { sampleRow } from './sample_row';
import { freshDb, startSqlite } from './test_db';

let db: Database;
const bucket = 2 ** ID_BUCKET_BITS;

beforeAll(async () => {
  await startSqlite();
});
beforeEach(() => {
  db = freshDb();
});
afterEach(() => {
  db.close();
});

function row(id: number | null = null): SaveDataMap {
  return sampleRow({ id });
}

const allIds = (on = db) => selectRows(on).map((r) => r.id as number);
const pageIds = (paged: PagedHistory, from: number, limit: number, on = db) =>
  (JSON.parse(paged.page(on, from, limit).rows) as { id: number }[]).map((r) => r.id);

/** Rows 1 to `count`, then the deletions, all through the paged store. */
function history(count: number, deleted: (id: number) => boolean, on = db): PagedHistory {
  const paged = new PagedHistory();
  // Counting first ties the store to this connection while the table is still empty. Without it,
  // the insertions and deletions below would leave the counts unset, and the first page would scan
  // the finished table, so the step-by-step upkeep would go untested.
  paged.count(on);
  on.transaction(() => {
    for (let i = 0; i < count; i++) paged.insert(on, row());
  });
  for (let id = 1; id <= count; id++) if (deleted(id)) paged.delete(on, id);
  return paged;
}

describe('a page by position', () => {
  // Every third id gone, and the whole second bucket of ids: positions no longer match ids.
  const deleted = (id: number) => id % 3 === 0 || (id >= bucket && id < 2 * bucket);
  // The reads below change nothing: one history serves them all, as one store serves a window's
  // reads. Building its 1,800 rows is most of their time.
  let stored: Database;
  let paged: PagedHistory;
  beforeAll(() => {
    stored = freshDb();
    paged = history(1800, deleted, stored);
  });
  afterAll(() => stored.close());

  // The positions fit buckets of 256 ids. Ids 1 to 255 keep 170 rows, at positions 0 to 169, so
  // position 169 is id 254 and position 170 is id 512, past the emptied bucket. In all 1,029 rows
  // remain, so a page of 50 from 990 gets 39.
  test.each([
    ['the start', 0, 10],
    ['the last row of a bucket and the first of the next', 169, 3],
    ['across an emptied bucket', 160, 20],
    ['a page longer than a bucket', 5, 2 * bucket + 7],
    ['the middle', 700, 50],
    ['the end, cut short', 990, 50],
  ])('%s is the same slice as the full read', (_, from, limit) => {
    expect(pageIds(paged, from, limit, stored)).toEqual(allIds(stored).slice(from, from + limit));
  });

  test('gives the total with every page, and nothing past the end', () => {
    const total = allIds(stored).length;
    expect(paged.count(stored)).toBe(total);
    // Position `total` is the first one without a row; the store answers it with an empty array
    // and reads no rows.
    expect(paged.page(stored, total, 10)).toEqual({ total, rows: '[]' });
    expect(paged.page(stored, total + 500, 10)).toEqual({ total, rows: '[]' });
  });

  test('an empty history has no rows at position 0', () => {
    expect(new PagedHistory().page(db, 0, 10)).toEqual({ total: 0, rows: '[]' });
  });

  test.each([
    [-1, 10],
    [0, 0],
    [1.5, 10],
    [0, Number.NaN],
  ])('refuses a page from %s of %s rows', (from, limit) => {
    expect(() => new PagedHistory().page(db, from, limit)).toThrow(RangeError);
  });
});

describe('the counts follow the store', () => {
  test('any run of insertions (also with ids of their own) and deletions (also of absent ids)', () => {
    const operation = fc.oneof(
      fc.record({ insert: fc.constant(true), id: fc.option(fc.integer({ min: 1, max: 5000 })) }),
      fc.record({ delete: fc.integer({ min: 0, max: 5000 }) }),
    );
    fc.assert(
      fc.property(fc.array(operation, { maxLength: 120 }), fc.nat(200), (operations, from) => {
        // One test runs the property 150 times, but `beforeEach` runs only once for it, so each
        // run must clear the table itself.
        db.exec('DELETE FROM caclulator');
        const paged = new PagedHistory();
        paged.count(db);
        for (const op of operations) {
          if ('insert' in op) {
            // An id already in the table would make the insertion fail on its uniqueness, so that
            // operation is skipped. A null id leaves the choice to SQLite.
            const taken = op.id !== null && allIds().includes(op.id);
            if (!taken) paged.insert(db, row(op.id));
          } else {
            // A deletion by position where there are rows, so most hit one.
            const ids = allIds();
            // With 4 rows, a drawn 10 deletes the row at index 2. With none, `Math.max` keeps the
            // remainder from being NaN, index 0 finds nothing, and the drawn number itself serves
            // as an absent id.
            paged.delete(db, ids[op.delete % Math.max(1, ids.length)] ?? op.delete);
            if (op.delete % 7 === 0) paged.delete(db, op.delete + 10_000);
          }
        }
        const ids = allIds();
        expect(paged.count(db)).toBe(ids.length);
        // `from` can reach 200 while a run makes at most 120 rows, so starts past the end are
        // covered too; both sides are then empty.
        expect(pageIds(paged, from, 9)).toEqual(ids.slice(from, from + 9));
      }),
      { numRuns: 150 },
    );
  });

  test('ids far apart are counted without walking the buckets between them', () => {
    // These rows go in before the first count, so the counts come from the scan. The three
    // occupied buckets hold 1, 2 and 1 rows, which puts position 1 at the start of the second.
    for (const id of [3, 2 ** 40, 2 ** 40 + 1, 2 ** 50]) insertRow(db, row(id));
    const paged = new PagedHistory();
    expect(paged.count(db)).toBe(4);
    expect(pageIds(paged, 1, 3)).toEqual([2 ** 40, 2 ** 40 + 1, 2 ** 50]);
  });

  test('a connection it has not counted is counted afresh', () => {
    const paged = history(10, () => false);
    const other = freshDb();
    try {
      expect(paged.count(other)).toBe(0);
      // The store keeps the counts of one connection at a time, so going back to the first one
      // counts it again.
      expect(paged.count(db)).toBe(10);
    } finally {
      other.close();
    }
  });

  test('after forget, rows written behind its back are counted', () => {
    const paged = history(10, () => false);
    // This deletion bypasses the store, whose count would stay at 10 if `forget` did not drop it.
    db.exec('DELETE FROM caclulator WHERE id <= 4');
    paged.forget();
    expect(paged.count(db)).toBe(6);
    expect(pageIds(paged, 0, 2)).toEqual([5, 6]);
  });
});
