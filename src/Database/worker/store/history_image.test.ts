// The history kept as an image in IndexedDB: loaded, saved whole after a change, and a damaged
// image repaired with one kept copy and a notice that stays until the user has been shown it.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { IDBFactory } from 'fake-indexeddb';
import type { SaveDataMap } from '../../shared/record';
import { DATABASE_NAME, insertRow, prepareSchema, selectRows } from '../sql/history_sql';
import {
  firstDifference,
  freshDb,
  imageOf,
  plainRecord,
  stampOf,
  startSqlite,
} from '../sql/test_db';
import { openImageHistory } from './history_image';
import { openImageStore } from './image_store';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await startSqlite();
});

const row = (n: number): SaveDataMap => plainRecord('x'.repeat(300) + n, stampOf(n));

test('a new history starts empty; what is saved is there at the next opening', async () => {
  const images = await openImageStore(new IDBFactory());
  const first = await openImageHistory(sqlite3, images);
  expect(first.store).toBe('indexeddb');
  prepareSchema(first.db);
  insertRow(first.db, row(1));
  await first.persist?.(first.db);
  first.db.close();
  const again = await openImageHistory(sqlite3, images);
  expect(selectRows(again.db).map((r) => r.id)).toEqual([1]);
  expect(again.repair).toBeUndefined();
});

test('a damaged image is kept once, repaired, and told at every opening until it was shown', async () => {
  const images = await openImageStore(new IDBFactory());
  const source = freshDb();
  for (let n = 1; n <= 200; n++) insertRow(source, row(n));
  const bytes = imageOf(source);
  source.close();
  const pageSize = (bytes[16] ?? 0) * 256 + (bytes[17] ?? 0);
  bytes.fill(0xa5, 5 * pageSize, 6 * pageSize);
  await images.write({ [DATABASE_NAME]: bytes });

  const opened = await openImageHistory(sqlite3, images);
  const repair = opened.repair;
  expect(repair?.recovered).toBeGreaterThan(150);
  expect(repair?.recovered).toBeLessThan(200);
  expect(selectRows(opened.db)).toHaveLength(repair?.recovered ?? -1);
  const kept = (await images.names()).filter((name) => name.includes('.damaged-'));
  expect(kept).toEqual([repair?.keptAs]);
  const copy = await images.read(kept[0] ?? '');
  expect(firstDifference(copy ?? new Uint8Array(), bytes)).toBe(-1);
  opened.db.close();

  // Not shown yet (the window closed first): the next opening tells it again, and keeps no
  // second copy.
  const next = await openImageHistory(sqlite3, images);
  expect(next.repair).toEqual(repair);
  expect((await images.names()).filter((name) => name.includes('.damaged-'))).toEqual(kept);
  await next.repairTold?.(repair?.keptAs ?? '');
  next.db.close();
  const told = await openImageHistory(sqlite3, images);
  expect(told.repair).toBeUndefined();
  expect(selectRows(told.db)).toHaveLength(repair?.recovered ?? -1);
  // The salvage reads page by page: seconds on a busy machine.
}, 30_000);
