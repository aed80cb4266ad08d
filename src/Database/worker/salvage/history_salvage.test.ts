// Salvage from byte images of history files damaged the ways storage damages them, on the same
// SQLite build the worker runs.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SaveDataMap } from '../../shared/record';
import { deleteRow, insertRow, selectRows } from '../sql/history_sql';
import {
  firstDifference,
  freshDb,
  imageOf,
  dbOfImage as opened,
  startSqlite,
} from '../sql/test_db';
import { mendedImage, salvageHistory } from './history_salvage';

let sqlite3: Sqlite3Static;

beforeAll(async () => {
  sqlite3 = await startSqlite();
});

function row(n: number): SaveDataMap {
  return {
    id: null,
    first: n.toString(2),
    second: '11',
    mode: 'simple',
    typeOfoperation: 'Addition(+)',
    binary: (n + 3).toString(2),
    hex: (n + 3).toString(16),
    // Some records carry a long working, as a 64-digit multiplication does: overflow pages.
    multi: n % 50 === 0 ? JSON.stringify(Array.from({ length: 64 }, () => '1'.repeat(80))) : null,
    decimal: String(n + 3),
    date: '2024-03-05T14:07:09.123456',
  };
}

/** The bytes of a history file holding `count` records, the highest `deleted` ones deleted. */
function historyFile(count: number, deleted = 0): Uint8Array {
  const db = freshDb();
  try {
    db.transaction(() => {
      for (let n = 1; n <= count; n++) insertRow(db, row(n));
    });
    for (let n = count; n > count - deleted; n--) deleteRow(db, n);
    return imageOf(db);
  } finally {
    db.close();
  }
}

function noise(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

function damaged(bytes: Uint8Array, at: number, length: number): Uint8Array {
  const copy = bytes.slice();
  copy.set(noise(length, at), at);
  return copy;
}

// The same 600 records for every test, built once: each test damages a copy of its own.
let file: Uint8Array;
const original = () => file.slice();
/** The page size of the files this build writes, from the header. */
let page = 0;
/** Where page `n` (counted from 1, as SQLite does) starts. */
const pageAt = (n: number) => (n - 1) * page;
beforeAll(() => {
  file = historyFile(600);
  page = (file[16] ?? 0) * 256 + (file[17] ?? 0);
});

describe('salvaging a damaged history file', () => {
  test.each([
    ['an intact file', (b: Uint8Array) => b.slice(), 600, 600],
    ['random bytes over the header', (b: Uint8Array) => damaged(b, 0, 100), 600, 600],
    // Pages 4 and on are the table's leaves, some 60 rows each (page 3 is the id counter's).
    ['random bytes over a table page', (b: Uint8Array) => damaged(b, pageAt(6), page), 530, 599],
    ['a file cut mid-page', (b: Uint8Array) => b.slice(0, pageAt(9) + 100), 150, 599],
  ])('%s: the readable rows come back with their ids', (_, damage, atLeast, atMost) => {
    const bytes = original();
    const salvage = salvageHistory(sqlite3, damage(bytes));
    expect(salvage.recovered).toBeGreaterThanOrEqual(atLeast);
    expect(salvage.recovered).toBeLessThanOrEqual(atMost);

    const db = opened(salvage.image);
    try {
      expect(db.selectValue('PRAGMA integrity_check')).toBe('ok');
      expect(db.selectValue('PRAGMA user_version')).toBe(1);
      const rows = selectRows(db);
      expect(rows).toHaveLength(salvage.recovered);
      // Every recovered row is exactly the row stored under its id: nothing is made up.
      for (const recovered of rows) {
        const id = Number(recovered.id);
        expect(recovered).toEqual({ ...row(id), id });
      }
      // Later records take ids above every id given before the damage.
      expect(insertRow(db, row(1))).toBe(601);
    } finally {
      db.close();
    }
  });

  test('the rows beyond an unreadable page are found again, not only those before it', () => {
    const bytes = original();
    const salvage = salvageHistory(sqlite3, damaged(bytes, pageAt(5), page));
    const db = opened(salvage.image);
    try {
      const ids = selectRows(db).map((r) => Number(r.id));
      expect(ids).toContain(1);
      expect(ids).toContain(600);
      // The hole is one page's worth of rows at most, in one piece.
      const missing = 600 - ids.length;
      expect(missing).toBeGreaterThan(0);
      expect(missing).toBeLessThan(80);
    } finally {
      db.close();
    }
  });

  test('a damaged root page: the rows on the leaves beneath it are read from the pages themselves', () => {
    const salvage = salvageHistory(sqlite3, damaged(original(), pageAt(2), page));
    expect(salvage.recovered).toBeGreaterThanOrEqual(590);
    const db = opened(salvage.image);
    try {
      // Long workings too, whose records go on over overflow pages.
      for (const recovered of selectRows(db)) {
        expect(recovered).toEqual({ ...row(Number(recovered.id)), id: recovered.id });
      }
      expect(selectRows(db).some((r) => r.multi !== null)).toBe(true);
    } finally {
      db.close();
    }
  });

  test('deleted records stay deleted, though their freed pages still hold them', () => {
    const db = opened(original());
    db.exec('DELETE FROM caclulator WHERE id BETWEEN 100 AND 400');
    const bytes = imageOf(db);
    db.close();
    expect(new DataView(bytes.buffer).getUint32(36)).toBeGreaterThan(0); // pages on the free list

    const salvage = salvageHistory(sqlite3, damaged(bytes, pageAt(2), page));
    const back = opened(salvage.image);
    try {
      const ids = selectRows(back).map((r) => Number(r.id));
      expect(ids.filter((id) => id >= 100 && id <= 400)).toEqual([]);
      expect(ids.length).toBeGreaterThanOrEqual(290);
    } finally {
      back.close();
    }
  });

  test('ids deleted before the damage are not given out again', () => {
    const salvage = salvageHistory(sqlite3, damaged(historyFile(20, 5), 0, 100));
    const db = opened(salvage.image);
    try {
      expect(salvage.recovered).toBe(15);
      expect(insertRow(db, row(1))).toBe(21);
    } finally {
      db.close();
    }
  });

  test.each([
    ['no bytes at all', new Uint8Array(0)],
    ['a few stray bytes', noise(300, 7)],
    ['pages of noise', noise(30_000, 9)],
  ])('%s: a sound, empty history', (_, bytes) => {
    const salvage = salvageHistory(sqlite3, bytes);
    expect(salvage.recovered).toBe(0);
    const db = opened(salvage.image);
    try {
      expect(selectRows(db)).toEqual([]);
      expect(insertRow(db, row(1))).toBe(1);
    } finally {
      db.close();
    }
  });

  test('mending pads a cut file to whole pages and leaves an intact one as it is', () => {
    const bytes = original();
    expect(firstDifference(mendedImage(bytes), bytes)).toBe(-1);
    const cut = bytes.slice(0, pageAt(4) + 10);
    const mended = mendedImage(cut);
    expect(mended.byteLength).toBe(pageAt(5));
    // The same bytes, but for the page count in the header, now the count of the pages it holds.
    expect(firstDifference(mended.subarray(0, 28), cut.subarray(0, 28))).toBe(-1);
    expect(firstDifference(mended.subarray(32, cut.byteLength), cut.subarray(32))).toBe(-1);
    expect(new DataView(mended.buffer).getUint32(28)).toBe(4);
  });
});
