// The service over a store that keeps an image: every change is saved before its answer, and a
// save that fails is reported with its cause and leaves nothing behind that was not saved.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { HistoryMessage } from '../../shared/history_protocol';
import type { SaveDataMap } from '../../shared/record';
import { plainRecord, stampOf, startSqlite } from '../sql/test_db';
import { databaseFromImage } from './database_image';
import { serveHistory } from './history_service';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await startSqlite();
});

const row = (n: number): SaveDataMap => plainRecord(String(n), stampOf(n), '1');

test('saved before each answer that changed rows; a refused save answers no-space and is undone', async () => {
  let saved: Uint8Array | null = null;
  let saves = 0;
  let refuse = false;
  const sent: HistoryMessage[] = [];
  let listener: (event: { data: unknown }) => void = () => undefined;
  serveHistory(
    {
      postMessage: (message) => void sent.push(message),
      addEventListener: (_type, l) => {
        listener = l;
      },
    },
    async () => ({
      db: databaseFromImage(sqlite3, saved),
      store: 'indexeddb',
      persist: async (db) => {
        if (refuse) throw new DOMException('Quota exceeded', 'QuotaExceededError');
        saves++;
        saved = sqlite3.capi.sqlite3_js_db_export(db);
      },
    }),
  );
  const replies = () => sent.filter((m) => 'id' in m) as { id: number; ok: boolean }[];
  const ask = async (request: object) => {
    const before = replies().length;
    listener({ data: { id: before + 1, ...request } });
    await vi.waitFor(() => expect(replies()).toHaveLength(before + 1));
    return replies()[before];
  };

  expect(await ask({ op: 'open' })).toMatchObject({ ok: true, result: { store: 'indexeddb' } });
  const afterCreate = saves;
  expect(await ask({ op: 'insert', row: row(1) })).toMatchObject({ ok: true, result: 1 });
  expect(saves).toBe(afterCreate + 1);
  // A read and a delete of an id that is not there change nothing: no save.
  await ask({ op: 'count' });
  await ask({ op: 'delete', key: 7 });
  expect(saves).toBe(afterCreate + 1);

  refuse = true;
  expect(await ask({ op: 'insert', row: row(2) })).toMatchObject({
    ok: false,
    cause: 'no-space',
  });
  refuse = false;
  // The record that could not be saved is not there; the next one takes its id.
  expect(await ask({ op: 'count' })).toMatchObject({ ok: true, result: 1 });
  expect(await ask({ op: 'insert', row: row(3) })).toMatchObject({ ok: true, result: 2 });
  expect(databaseFromImage(sqlite3, saved).selectValues('SELECT first FROM caclulator')).toEqual([
    '1',
    '3',
  ]);
});
