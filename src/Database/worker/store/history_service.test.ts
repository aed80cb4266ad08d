// The service meeting damage in use: a page the opening's light check did not read turns out
// unreadable during a statement. The connection is dropped, the next opening (which repairs the
// file) is made, and the statement runs once more, answered once.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { HistoryMessage } from '../../shared/history_protocol';
import type { SaveDataMap } from '../../shared/record';
import { insertRow } from '../sql/history_sql';
import { dbOfImage, freshDb, imageOf, plainRecord, startSqlite } from '../sql/test_db';
import { serveHistory } from './history_service';

beforeAll(async () => {
  await startSqlite();
});

const row = (n: number): SaveDataMap =>
  plainRecord('x'.repeat(200) + n, '2024-03-05T14:07:09.123456');

/** A history of `count` rows; with `damaged`, random bytes over one of its middle pages. */
function history(count: number, damaged: boolean): Database {
  const source = freshDb();
  for (let n = 1; n <= count; n++) insertRow(source, row(n));
  const bytes = imageOf(source);
  source.close();
  if (damaged) {
    const pageSize = (bytes[16] ?? 0) * 256 + (bytes[17] ?? 0);
    for (let i = 0; i < pageSize; i++) bytes[5 * pageSize + i] = (i * 131 + 7) % 256;
  }
  return dbOfImage(bytes);
}

function endpoint() {
  const sent: HistoryMessage[] = [];
  let listener: (event: { data: unknown }) => void = () => undefined;
  return {
    sent,
    port: {
      postMessage: (message: HistoryMessage) => void sent.push(message),
      addEventListener: (_: 'message', l: (event: { data: unknown }) => void) => {
        listener = l;
      },
    },
    send: (data: unknown) => listener({ data }),
  };
}

test('damage met by a read: reopened once, repaired, the read answered once with its rows', async () => {
  const openings: Database[] = [history(300, true), history(270, false)];
  let opened = 0;
  const { sent, port, send } = endpoint();
  serveHistory(port, async () => {
    const db = openings[opened++] as Database;
    return opened === 2 ? { db, repair: { keptAs: 'kept', recovered: 270 } } : db;
  });
  send({ id: 1, op: 'select' });
  send({ id: 2, op: 'insert', row: row(99) });
  await vi.waitFor(() => expect(sent.filter((m) => 'id' in m)).toHaveLength(2));

  expect(opened).toBe(2);
  const replies = sent.filter((m) => 'id' in m);
  expect(replies[0]).toMatchObject({ id: 1, ok: true });
  const pages = (replies[0] as { result: string[] }).result;
  expect(pages.flatMap((page) => JSON.parse(page))).toHaveLength(270);
  expect(replies[1]).toMatchObject({ id: 2, ok: true, result: 271 });
  // Told before the answer it led to.
  expect(sent.findIndex((m) => 'notice' in m && m.notice === 'repaired')).toBeLessThan(
    sent.indexOf(replies[0] as HistoryMessage),
  );
});

test('a failure that is no damage is answered as it is, with its cause, and reopens nothing', async () => {
  let opened = 0;
  const { sent, port, send } = endpoint();
  serveHistory(port, async () => {
    opened++;
    return history(3, false);
  });
  send({ id: 1, op: 'insert', row: { ...row(1), first: null } });
  await vi.waitFor(() => expect(sent.filter((m) => 'id' in m)).toHaveLength(1));
  expect(sent.find((m) => 'id' in m)).toMatchObject({
    ok: false,
    kind: 'statement',
    cause: 'unknown',
    message: expect.stringMatching(/NOT NULL/),
  });
  expect(opened).toBe(1);
});
