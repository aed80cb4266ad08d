// The service meeting damage in use: a page the opening's light check did not read turns out
// unreadable during a statement. The connection is dropped, the next opening (which repairs the
// file) is made, and the statement runs once more, answered once.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { HistoryMessage } from '../../shared/history_protocol';
import type { SaveDataMap } from '../../shared/record';
import { insertRow, type PendingOutcome } from '../sql/history_sql';
import { sampleRow } from '../sql/sample_row';
import { dbOfImage, freshDb, imageOf, plainRecord, startSqlite } from '../sql/test_db';
import { serveHistory } from './history_service';
import { heldOutcomes } from './import_outcomes';

// `history` builds its databases synchronously, so SQLite has to be loaded before the first test
// starts.
beforeAll(async () => {
  await startSqlite();
});

/**
 * The 200 filler characters make a few hundred rows spread over many pages; a test that wants the
 * number back cuts them off. All these rows share one date, so only `first` tells them apart.
 */
const row = (n: number): SaveDataMap =>
  plainRecord('x'.repeat(200) + n, '2024-03-05T14:07:09.123456');

/** A history of `count` rows; with `damaged`, random bytes over one of its middle pages. */
function history(count: number, damaged: boolean): Database {
  const source = freshDb();
  for (let n = 1; n <= count; n++) insertRow(source, row(n));
  const bytes = imageOf(source);
  source.close();
  if (damaged) {
    // The file header holds the page size in two bytes, high byte first: 16 and 0 give 16 * 256 +
    // 0 = 4096.
    const pageSize = (bytes[16] ?? 0) * 256 + (bytes[17] ?? 0);
    // Overwrites the sixth page. The first one, with the header and the schema, stays whole, so
    // the opening succeeds and the damage shows only when a statement reads that far. The pattern
    // is the same on every run; its first byte is (0 * 131 + 7) % 256 = 7, which is no b-tree page
    // type. Writes past the end of a typed array are dropped silently, so `count` must be large
    // enough to fill six pages.
    for (let i = 0; i < pageSize; i++) bytes[5 * pageSize + i] = (i * 131 + 7) % 256;
  }
  return dbOfImage(bytes);
}

/**
 * A port without a worker: `serveHistory` registers its listener through `port`, and `send` calls
 * that listener directly. Whatever the service posts before its first wait is therefore in `sent`
 * as soon as `send` returns. A message sent before `serveHistory` has run goes to the empty
 * listener and is lost.
 */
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
    // `opened` has been raised already, so it is 1 at the first opening, which gives the bare
    // damaged connection, and 2 at the second, which reports a repair as the real opening would.
    return opened === 2 ? { db, repair: { keptAs: 'kept', recovered: 270 } } : db;
  });
  send({ id: 1, op: 'select' });
  // Sent without waiting for the select: the insert must queue behind it, through the failure and
  // the reopening, and land in the second database.
  send({ id: 2, op: 'insert', row: row(99) });
  await vi.waitFor(() => expect(sent.filter((m) => 'id' in m)).toHaveLength(2));

  expect(opened).toBe(2);
  const replies = sent.filter((m) => 'id' in m);
  expect(replies[0]).toMatchObject({ id: 1, ok: true });
  // The select answers with pages, each a JSON text of an array of rows, so they are parsed and
  // joined before counting.
  const pages = (replies[0] as { result: string[] }).result;
  expect(pages.flatMap((page) => JSON.parse(page))).toHaveLength(270);
  // The second database holds ids 1 to 270, so the insert gets 271; the damaged one would have
  // given 301.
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
  // The null breaks a constraint of the table. SQLite reports that as an error of the statement,
  // not as damage, so the service keeps its connection.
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

describe('while an import holds the store', () => {
  /** A file whose bytes come only when `release` is called: the import waits in the middle. */
  function heldFile(records: unknown[]) {
    const text = JSON.stringify({ format: 'zorvex-history', version: 1, records });
    const bytes = new TextEncoder().encode(text);
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the resolver when it is
    // returned below.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Has just the three members an import reads. `slice` answers without waiting, so the check of
    // the first bytes passes and the import goes on to the stream, where it is held.
    const file = {
      size: bytes.length,
      slice: (from: number, to: number) => new Blob([bytes.slice(from, to)]),
      stream: () =>
        new ReadableStream<Uint8Array>({
          async start(controller) {
            // The text up to the opening bracket of `records` takes 50 bytes, so the import has
            // entered the list when it has to wait.
            controller.enqueue(bytes.slice(0, 100));
            await released;
            controller.enqueue(bytes.slice(100));
            controller.close();
          },
        }),
    };
    return { file, release };
  }

  /** Rows kept as a page keeps them, by key. */
  function keptInMemory() {
    // A Map iterates in the order of insertion, which gives `kept` the order its contract asks
    // for.
    const kept = new Map<number, SaveDataMap>();
    let n = 0;
    return {
      kept,
      keep: (row: SaveDataMap) => kept.set(++n, row),
      keeping: {
        forget: async (keys: readonly number[]) => {
          for (const key of keys) kept.delete(key);
        },
        kept: async () => [...kept.entries()],
      },
    };
  }

  // Progress messages carry the request's id too; only an answer has `ok`.
  const replyTo = (sent: HistoryMessage[], id: number) =>
    sent.find((m) => 'id' in m && m.id === id && 'ok' in m);

  test('every request is told of the import at once, answered after it; a cancel stops it and changes nothing', async () => {
    const db = history(2, false);
    const { sent, port, send } = endpoint();
    serveHistory(port, async () => db);
    await new Promise<void>((resolve) => {
      send({ id: 1, op: 'count' });
      void vi.waitFor(() => expect(replyTo(sent, 1)).toBeDefined()).then(() => resolve());
    });
    const { file, release } = heldFile(
      [3, 4].map((n) => sampleRow({ date: `2024-03-05T14:07:0${n}.000` })),
    );
    send({ id: 2, op: 'import', file, token: 'held' });
    await vi.waitFor(() => expect(sent.some((m) => 'progress' in m)).toBe(true));
    // Emptied in place, because the port goes on pushing into this same array. The notices counted
    // below then come from the next two requests alone.
    sent.length = 0;

    send({ id: 3, op: 'page', from: 0, limit: 10 });
    send({ id: 4, op: 'insert', row: row(9) });
    // Told at once that an import holds the store, with how far it has come.
    expect(sent.filter((m) => 'notice' in m && m.notice === 'importing')).toHaveLength(2);
    // A cancel does not join the queue, which the import holds: it is answered before `send`
    // returns, while the page request is still waiting.
    send({ id: 5, op: 'cancelImport', token: 'held' });
    expect(replyTo(sent, 5)).toMatchObject({ ok: true, result: true });
    expect(replyTo(sent, 3)).toBeUndefined();

    release();
    // Answers come in queue order, so once request 4 has its answer, 2 and 3 have theirs.
    await vi.waitFor(() => expect(replyTo(sent, 4)).toBeDefined());
    expect(replyTo(sent, 2)).toMatchObject({
      ok: true,
      result: { imported: false, refusal: { reason: 'cancelled' } },
    });
    // The page ran after the import and before the insert: a total of 2 shows that no imported row
    // stayed.
    expect(replyTo(sent, 3)).toMatchObject({ ok: true, result: { total: 2 } });
    // The calculation made meanwhile is stored once the import has ended.
    expect(replyTo(sent, 4)).toMatchObject({ ok: true, result: 3 });
    expect(db.selectValue('SELECT count(*) FROM caclulator')).toBe(3);
  });

  test('an opening stores, once, the calculations pages kept and did not hear stored', async () => {
    const db = history(2, false);
    insertRow(db, row(7));
    const { kept, keep, keeping } = keptInMemory();
    keep(row(7)); // stored before its page went, not let go of
    keep(row(8));
    const { sent, port, send } = endpoint();
    // The two undefined arguments leave copying and opening database files at their defaults,
    // which throw; this test needs neither.
    serveHistory(port, async () => db, undefined, undefined, keeping);
    send({ id: 1, op: 'select' });
    await vi.waitFor(() => expect(replyTo(sent, 1)).toBeDefined());
    const firsts = selectRowsOf(db).map((r) => r.first.slice(200));
    // Row 7 has an exact copy in the table and is not stored twice, row 8 is added, and both are
    // let go of.
    expect(firsts).toEqual(['1', '2', '7', '8']);
    expect(kept.size).toBe(0);
  });
});

function selectRowsOf(db: Database): { first: string }[] {
  return db.selectObjects('SELECT first FROM caclulator ORDER BY id') as { first: string }[];
}

describe("an import's outcome, kept apart from the file", () => {
  const replyTo = (sent: HistoryMessage[], id: number) =>
    sent.find((m) => 'id' in m && m.id === id && 'ok' in m) as
      | { ok: boolean; result: unknown }
      | undefined;

  /** Sends each request and waits for its answer; gives back the answers' results. */
  async function ask(
    sent: HistoryMessage[],
    send: (data: unknown) => void,
    requests: { id: number; [key: string]: unknown }[],
  ): Promise<unknown[]> {
    // All requests go out before any answer is awaited, so their order rests on the service's
    // queue. Ids must differ, since answers are matched by id.
    for (const request of requests) send(request);
    await vi.waitFor(() =>
      expect(requests.every((request) => replyTo(sent, request.id))).toBe(true),
    );
    // A failed request has no `result` and shows up here as undefined.
    return requests.map((request) => replyTo(sent, request.id)?.result);
  }

  const exportOf = (records: SaveDataMap[]) =>
    new Blob([JSON.stringify({ format: 'zorvex-history', version: 1, records })]);
  const imported = [3, 4].map((n) => sampleRow({ date: `2024-03-05T14:07:0${n}.000` }));
  // `sqlite_sequence` appears in these lists because SQLite itself creates it for a table with
  // AUTOINCREMENT.
  const tables = (db: Database) =>
    db.selectValues("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name");

  test('the live file and its .db export hold the history table alone, a table a development build left there dropped at opening', async () => {
    const db = history(1, false);
    db.exec(
      'CREATE TABLE import_outcome(token TEXT PRIMARY KEY, added INTEGER NOT NULL, skipped INTEGER NOT NULL)',
    );
    db.exec("INSERT INTO import_outcome VALUES ('old', 2, 0)");
    const saved: { tables: unknown[]; rows: unknown }[] = [];
    // Notes what the connection holds at the moment of each save, since later requests change the
    // same database.
    const persist = async (changed: Database) => {
      saved.push({
        tables: tables(changed),
        rows: changed.selectValue('SELECT count(*) FROM caclulator'),
      });
    };
    const { sent, port, send } = endpoint();
    serveHistory(port, async () => ({ db, persist }), imageOf);
    const [outcome, told, other, exported] = await ask(sent, send, [
      { id: 1, op: 'import', file: exportOf(imported), token: 'mine' },
      { id: 2, op: 'importOutcome', token: 'mine' },
      { id: 3, op: 'importOutcome', token: 'old' },
      { id: 4, op: 'export', kind: 'db' },
    ]);
    expect(outcome).toEqual({ imported: true, added: 2, skipped: 0 });
    expect(told).toEqual({ added: 2, skipped: 0 });
    // The dropped table held a row for this token; the answer is null because only the outcome
    // kept for `mine` is consulted.
    expect(other).toBeNull();
    // The drop was saved at the opening, before the import: in a store that keeps an image, a
    // start that changes nothing else must not leave it unsaved.
    expect(saved[0]).toEqual({ tables: ['caclulator', 'sqlite_sequence'], rows: 1 });
    expect(tables(db)).toEqual(['caclulator', 'sqlite_sequence']);
    const file = dbOfImage((exported as { parts: Uint8Array[] }).parts[0] as Uint8Array);
    expect(tables(file)).toEqual(['caclulator', 'sqlite_sequence']);
    expect(file.selectValue('PRAGMA user_version')).toBe(1);
    expect(file.selectValue('SELECT count(*) FROM caclulator')).toBe(3);
    file.close();
  });

  test.each([
    [
      'committed: told its counts, as often as asked',
      true,
      [
        { added: 2, skipped: 1 },
        { added: 2, skipped: 1 },
      ],
      true,
    ],
    ['its commit lost: changed nothing, and the outcome let go of', false, [null, null], false],
  ])('a start after a cut, %s', async (_name, committed, told, stillKept) => {
    const db = history(1, false);
    const lastRow = imported[1] as SaveDataMap;
    if (committed) for (const row of imported) insertRow(db, row);
    const outcomes = heldOutcomes();
    // What an import leaves before its commit. The history has one row, so two imported ones take
    // ids 2 and 3, hence `lastId` 3. Without the commit the table ends at id 1 and the outcome
    // matches nothing. The skipped row leaves no trace in the table, so its count can only come
    // from here.
    const pending: PendingOutcome = {
      token: 'cut',
      added: 2,
      skipped: 1,
      lastId: 3,
      last: lastRow,
    };
    await outcomes.keep(pending);
    const { sent, port, send } = endpoint();
    serveHistory(port, async () => ({ db, outcomes }));
    // Asked twice because the first answer may change what is kept: a lost outcome is forgotten
    // then, while a committed one must still be there for the second.
    const answers = await ask(sent, send, [
      { id: 1, op: 'importOutcome', token: 'cut' },
      { id: 2, op: 'importOutcome', token: 'cut' },
    ]);
    expect(answers).toEqual(told);
    expect(await outcomes.kept()).toEqual(stillKept ? pending : null);
  });
});
