// DatabaseHandler end to end on real SQLite: the worker is replaced by the same service running
// on the other end of a MessageChannel (so every message is really cloned), over the Node build's
// in-memory file system.
import { effect } from '@preact/signals';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { CREATE_TABLE_SQL } from './shared/record';
import { insertRow, ROWS_PER_PAGE } from './worker/sql/history_sql';
import { type OpenDatabase, serveHistory } from './worker/store/history_service';

/**
 * Used as a type only, so the module is not loaded here; its value comes from the dynamic import
 * in newProcess, once the globals are stubbed.
 */
type Store = typeof import('./database');

let sqlite3: Sqlite3Static;
let store: Store;
/**
 * Gives each test a file name of its own: the in-memory file system outlives a newProcess, so a
 * reused name would bring back old rows.
 */
let fileCount = 0;
/**
 * Both counters run on across newProcess and are reset only before each test, so a test can count
 * over two runs of the app.
 */
let createCount = 0;
let openCount = 0;
const persist = vi.fn(async () => true);

/**
 * Stands in for the browser's Worker. What the client posts goes from port1 to a history service
 * listening on port2, and each reply is dispatched again as a message event on this object, where
 * a client listens on a real worker.
 */
class FakeWorker extends EventTarget {
  /**
   * Static because the client constructs the worker itself, with a URL and options: newProcess has
   * to set the opener before the first request creates an instance.
   */
  static open: OpenDatabase;
  /**
   * Holds the workers of the current process in order of creation; tests read its length to tell
   * whether a worker was started or replaced.
   */
  static started: FakeWorker[] = [];
  private readonly channel = new MessageChannel();
  private db: Database | undefined;

  constructor() {
    super();
    FakeWorker.started.push(this);
    const { port1, port2 } = this.channel;
    // Assigning onmessage starts port1 by itself. port2 gets an explicit start, which a port needs
    // when its listener is added with addEventListener; messages arrive in later tasks, so
    // starting it before serveHistory runs loses none.
    port1.onmessage = (event) =>
      this.dispatchEvent(new MessageEvent('message', { data: event.data }));
    port2.start();
    serveHistory(port2, async () => {
      const opened = await FakeWorker.open();
      // An opener may give a bare database or an object that carries one as `db`; only the bare
      // one has `exec` itself. The connection is remembered for terminate and for the tests that
      // write to it directly.
      this.db = 'exec' in opened ? opened : opened.db;
      return opened;
    });
  }

  /** While set, requests wait here instead of reaching the service (a holder that runs none). */
  static held: (() => void)[] | null = null;

  /**
   * Cloning happens when `send` runs, not when it is queued. A queued message goes nowhere by
   * itself: newProcess sets `held` to null and drops the queue with it.
   */
  postMessage(message: unknown): void {
    const send = () => this.channel.port1.postMessage(message);
    if (FakeWorker.held) FakeWorker.held.push(send);
    else send();
  }

  /**
   * Only signals the failure: the ports and the connection stay open until terminate is called.
   */
  crash(): void {
    this.dispatchEvent(new Event('error'));
  }

  /**
   * The connection is absent when no opening succeeded, for instance when the opener threw, hence
   * the optional call.
   */
  terminate(): void {
    this.channel.port1.close();
    this.channel.port2.close();
    this.db?.close();
  }
}

/**
 * Opens a file of the in-memory file system, after a moment as OPFS takes one, counting the
 * openings and the CREATE TABLE statements run.
 */
function opener(path: string): OpenDatabase {
  // Each call of the returned function opens a new connection to the same path, so two processes
  // given openers of one path see the same rows.
  return async () => {
    openCount++;
    // Without the pause an opening could finish before the next request arrives, and the tests of
    // overlapping openings would overlap nothing.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const db = new sqlite3.oo1.DB(path, 'c');
    // The original is bound before `db.exec` is replaced; looked up later, it would be the
    // replacement, calling itself without end.
    const exec = db.exec.bind(db) as (sql: string) => Database;
    db.exec = ((sql: string, ...rest: unknown[]) => {
      // Counted before the statement runs, so a count of 0 means that creation was not even
      // attempted.
      if (sql === CREATE_TABLE_SQL) createCount++;
      return (exec as (...args: unknown[]) => Database)(sql, ...rest);
    }) as Database['exec'];
    return db;
  };
}

/** A fresh page: new module state, so the next operation starts a new worker. */
async function newProcess(open: OpenDatabase): Promise<Store> {
  // The old workers close their connections before the new process can open the same path, as a
  // page that goes away would.
  for (const worker of FakeWorker.started) worker.terminate();
  FakeWorker.started = [];
  FakeWorker.held = null;
  FakeWorker.open = open;
  // Without the reset the import below would return the cached module, with its old worker,
  // signals and queue of results.
  vi.resetModules();
  store = await import('./database');
  return store;
}

/**
 * Reads `store` at call time, so the record is an instance of the current process's class. The
 * defaults agree with each other: 101 + 11 is 5 + 3 = 8, which is 1000 in binary. `id` and `multi`
 * stay absent unless given, and given fields win because they are spread last.
 */
function record(fields: Partial<ConstructorParameters<Store['SaveDataModel']>[0]> = {}) {
  return new store.SaveDataModel({
    mode: 'simple',
    typeOfoperation: 'Addition(+)',
    binary: '1000',
    hex: '8',
    first: '101',
    second: '11',
    decimal: '8',
    date: store.MicroDate.now(),
    ...fields,
  });
}

// The stubs are in place before beforeEach imports the store for the first time. The navigator
// offers just the `persist` call made once the history file exists.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('navigator', { storage: { persist } });
});
beforeEach(async () => {
  createCount = 0;
  openCount = 0;
  persist.mockClear();
  await newProcess(opener(`/history-${++fileCount}.db`));
});
afterAll(() => {
  for (const worker of FakeWorker.started) worker.terminate();
  vi.unstubAllGlobals();
});

describe('DatabaseHandler', () => {
  // The worker is created by the first request, not by constructing a handler.
  test('starts no worker before the first operation', () => {
    new store.DatabaseHandler();
    expect(FakeWorker.started).toHaveLength(0);
  });

  test('a new database gives ids 1, 2, 3 and every field back as stored', async () => {
    const handler = new store.DatabaseHandler();
    expect(await handler.retrieveUsers()).toEqual([]);
    const records = [
      record({ date: store.MicroDate.parse('2024-03-05T14:07:09.123456') }),
      record({
        typeOfoperation: 'Multiplication(x)',
        binary: '1111',
        hex: 'f',
        decimal: '15',
        multi: '["101\\n","101x\\n"]',
      }),
      record({ mode: 'advance', typeOfoperation: 'not(~)', first: 'FF', second: '' }),
    ];
    // The three inserts are posted together without waiting, so the ids also show that they ran in
    // the order of the calls.
    expect(await Promise.all(records.map((r) => handler.insertUser(r)))).toEqual([1, 2, 3]);

    const back = await handler.retrieveUsers();
    expect(back.map((r) => r.id)).toEqual([1, 2, 3]);
    back.forEach((read, i) => {
      // The id is assigned by the database and the date is compared with its own `equals`, so both
      // are taken out before the remaining fields are compared.
      const { id, date, ...fields } = read;
      const { date: written, ...expected } = records[i] as (typeof records)[number];
      expect(fields).toEqual(expected);
      expect(date.equals(written)).toBe(true);
    });
    // All six decimals of the second must survive; a JavaScript Date would keep three.
    expect(back[0]?.date.toDateText()).toBe('2024-03-05T14:07:09.123456');
    expect(back[0]?.multi).toBeUndefined();
    expect(back[1]?.multi).toBe('["101\\n","101x\\n"]');
    expect(back[2]?.second).toBe('');
  });

  // After ids 1 to 3, deleting 3 must not free it: the next insert gets 4. A plain SQLite integer
  // key takes the highest id plus one, which would be 3 again.
  test('never gives an id twice, and deleting a missing id is no error', async () => {
    const handler = new store.DatabaseHandler();
    for (let i = 0; i < 3; i++) await handler.insertUser(record());
    await handler.deleteUser(3);
    await expect(handler.deleteUser(3)).resolves.toBeUndefined();
    await expect(handler.deleteUser(42)).resolves.toBeUndefined();
    expect(await handler.insertUser(record())).toBe(4);
    expect((await handler.retrieveUsers()).map((r) => r.id)).toEqual([1, 2, 4]);
  });

  test('pages by position and the count follow insertions and deletions, as the full read does', async () => {
    const handler = new store.DatabaseHandler();
    expect(await handler.countUsers()).toBe(0);
    expect(await handler.retrieveUserPage(0, 5)).toEqual({ total: 0, records: [], unreadable: [] });
    for (let i = 0; i < 12; i++) await handler.insertUser(record({ first: `${i}` }));
    // Counted before these changes: the worker must keep its counts in step.
    await handler.deleteUser(2);
    await handler.deleteUser(9);
    await handler.insertUser(record({ first: 'last', multi: '["1"]' }));
    expect(await handler.countUsers()).toBe(11);
    const all = await handler.retrieveUsers();
    // Ids 1 to 12 less 2 and 9, plus 13, make 11 records. Positions 7 to 11 are asked for but the
    // last is 10, so the page holds four: ids 10, 11, 12 and 13.
    const page = await handler.retrieveUserPage(7, 5);
    expect(page.total).toBe(11);
    expect(page.records).toEqual(all.slice(7));
    expect(page.records.at(-1)).toBeInstanceOf(store.SaveDataModel);
    expect(page.records.at(-1)?.multi).toBe('["1"]');
  });

  // One case for each part of the check: a negative start, a count below one, and a start that is
  // no integer. The method is async, so its RangeError arrives as a rejection, before any request
  // could start a worker.
  test.each([
    [-1, 5],
    [0, 0],
    [0.5, 5],
  ])('refuses a page from %s of %s records without asking the database', async (from, count) => {
    await expect(new store.DatabaseHandler().retrieveUserPage(from, count)).rejects.toThrow(
      RangeError,
    );
    expect(FakeWorker.started).toHaveLength(0);
  });

  test('openings that overlap, or follow each other, open the file once and create the table once', async () => {
    const path = `/shared-${fileCount}.db`;
    await newProcess(opener(path));
    const screen = new store.DatabaseHandler();
    const list = new store.DatabaseHandler();
    // Two handlers, one channel: the second request is made while the first opening is still in
    // its pause, and must share it.
    const [a, b] = await Promise.all([screen.initializeDB(), list.initializeDB()]);
    // The path is the one the service reports, not the name of the file that the test's opener
    // opened.
    expect(a).toEqual({ path: '/caclulator.db', schemaVersion: 1, store: 'pool' });
    expect(b).toEqual(a);
    await screen.insertUser(record());
    await list.initializeDB();
    expect(FakeWorker.started).toHaveLength(1);
    expect(openCount).toBe(1);

    // The next run of the app opens the same file.
    await newProcess(opener(path));
    const next = new store.DatabaseHandler();
    await next.initializeDB();
    expect((await next.retrieveUsers()).map((r) => r.id)).toEqual([1]);
    // Counted over both runs: the second opening found the table and created nothing. The request
    // for persistent storage below is likewise made in the first run only.
    expect(createCount).toBe(1);
    expect(persist).toHaveBeenCalledTimes(1);
  });

  // Every five steps are three inserts, a deletion of the oldest live record and a read, so the
  // list grows by two a round: the first read expects ids 2 and 3, the sixtieth 120 ids. Nothing
  // is awaited until the end, and the two handlers take turns.
  test('runs many overlapping requests in the order they were issued', async () => {
    const handlers = [new store.DatabaseHandler(), new store.DatabaseHandler()];
    const live: number[] = [];
    let nextId = 1;
    const done: Promise<unknown>[] = [];
    for (let i = 0; i < 300; i++) {
      const handler = handlers[i % 2] as InstanceType<Store['DatabaseHandler']>;
      if (i % 5 < 3) {
        // The id is predicted when the insert is called. It comes true only if the worker runs the
        // requests in call order.
        const id = nextId++;
        live.push(id);
        done.push(
          handler.insertUser(record({ first: String(i) })).then((got) => expect(got).toBe(id)),
        );
      } else if (i % 5 === 3) {
        done.push(handler.deleteUser(live.shift() as number));
      } else {
        // A copy, because later steps change `live` before this read is answered.
        const expected = [...live];
        done.push(
          handler.retrieveUsers().then((rows) => expect(rows.map((r) => r.id)).toEqual(expected)),
        );
      }
    }
    await Promise.all(done);
  });

  test('a failed statement rejects with SQLite’s message', async () => {
    const handler = new store.DatabaseHandler();
    await handler.insertUser(record());
    // An explicit id that is already taken makes the insert break the table's key. The read
    // afterwards shows that the failure neither stored a row nor blocked the results behind it.
    const failure = handler.insertUser(record({ id: 1 }));
    await expect(failure).rejects.toThrow(/UNIQUE constraint failed: caclulator\.id/);
    await expect(failure).rejects.toMatchObject({ name: 'HistoryStoreError', kind: 'statement' });
    expect((await handler.retrieveUsers()).map((r) => r.id)).toEqual([1]);
  });

  /** The worker's own connection, for filling and damaging the table quickly. */
  const workerDb = (): Database => (FakeWorker.started[0] as unknown as { db: Database }).db;

  // A fixed date instead of the present moment, so that a row built later for comparison equals
  // the one stored.
  const filledRow = () =>
    record({ date: store.MicroDate.parse('2024-03-05T14:07:09.123456') }).toMap();

  // The opening comes first: it creates the table and gives the worker the connection that
  // workerDb reads. The rows are then written straight to that connection in one transaction, and
  // in a new table they get ids 1 to `count`.
  async function fill(count: number): Promise<void> {
    const handler = new store.DatabaseHandler();
    await handler.initializeDB();
    const row = filledRow();
    workerDb().transaction((db) => {
      for (let i = 0; i < count; i++) insertRow(db, { ...row, first: String(i + 1) });
    });
  }

  /** Rows a Basic addition of `first` + 11 stores, for each first from 1 to `count` in binary. */
  async function fillCalculated(count: number): Promise<void> {
    const handler = new store.DatabaseHandler();
    await handler.initializeDB();
    const row = filledRow();
    workerDb().transaction((db) => {
      for (let i = 1; i <= count; i++) {
        // `second` is 11, which is 3, so for i = 5 the row is 101 + 11 with binary 1000, decimal 8
        // and hex 8. The results must agree with the operands because an import checks the values
        // of each record.
        const sum = i + 3;
        insertRow(db, {
          ...row,
          first: i.toString(2),
          binary: sum.toString(2),
          decimal: String(sum),
          hex: sum.toString(16),
        });
      }
    });
  }

  test('a read of more rows than fit in one page gives every record, oldest first', async () => {
    // Two full pages and one row over, so that the joins between pages and a last page of a single
    // row are both covered.
    const count = ROWS_PER_PAGE * 2 + 1;
    await fill(count);
    const back = await new store.DatabaseHandler().retrieveUsers();
    expect(back).toHaveLength(count);
    back.forEach((read, i) => {
      expect(read.id).toBe(i + 1);
      expect(read.first).toBe(String(i + 1));
    });
    expect(back.at(-1)?.toMap()).toEqual({ ...filledRow(), id: count, first: String(count) });
  });

  // The read is still decoding its pages, one per task, when the replies to the insert and the
  // deletion come in. They must wait for it, or `settled` would start with the insert.
  test('results arrive in the order the operations were called, a long read included', async () => {
    await fill(ROWS_PER_PAGE * 3);
    const handler = new store.DatabaseHandler();
    const settled: string[] = [];
    await Promise.all([
      handler.retrieveUsers().then((rows) => settled.push(`read ${rows.length}`)),
      handler.insertUser(record()).then((id) => settled.push(`insert ${id}`)),
      handler.deleteUser(1).then(() => settled.push('delete')),
      handler.retrieveUsers().then((rows) => settled.push(`read ${rows.length}`)),
    ]);
    // The last read also finds n rows: the insert added one and the deletion took one away.
    const n = ROWS_PER_PAGE * 3;
    expect(settled).toEqual([`read ${n}`, `insert ${n + 1}`, 'delete', `read ${n}`]);
  });

  test('an export imported into another profile gives the same records; progress runs to the end', async () => {
    await fillCalculated(2500);
    const exported: number[] = [];
    const { file, count } = await new store.DatabaseHandler().exportHistory('json', (done, total) =>
      exported.push(done / total),
    );
    expect(count).toBe(2500);
    expect(file.type).toBe('application/json');
    expect(exported.length).toBeGreaterThan(1);
    expect(exported.at(-1)).toBe(1);
    // Taken as plain maps while the first profile is open, since the next process has a different
    // SaveDataModel class.
    const before = (await new store.DatabaseHandler().retrieveUsers()).map((r) => r.toMap());

    await newProcess(opener(`/history-${++fileCount}.db`));
    const handler = new store.DatabaseHandler();
    // A record already present takes id 1, so the imported ones cannot keep the ids they had in
    // the file.
    await handler.insertUser(record({ first: '1' }));
    const imported: number[] = [];
    expect(
      await handler.importHistory(file, 'first', (done, total) => imported.push(done / total)),
    ).toEqual({ imported: true, added: 2500, skipped: 0 });
    expect(imported.at(-1)).toBe(1);
    // The records on show elsewhere in the window are out of date, but only after records came.
    expect(store.historyModel.revision.value).toBe(1);
    // The same file a second time: each record is found already stored and skipped. With nothing
    // added the revision stays at 1, yet the end of the import is still announced under its own
    // token.
    expect(await handler.importHistory(file, 'again')).toEqual({
      imported: true,
      added: 0,
      skipped: 2500,
    });
    expect(store.historyModel.revision.value).toBe(1);
    expect(store.historyModel.importNotice.value).toEqual({
      notice: 'import-ended',
      token: 'again',
      outcome: { imported: true, added: 0, skipped: 2500 },
    });
    const after = (await handler.retrieveUsers()).map((r) => r.toMap());
    // Without the record stored beforehand, the imported ones follow in file order from id 2:
    // index 0, which was id 1, is now 2.
    expect(after.slice(1)).toEqual(before.map((map, i) => ({ ...map, id: i + 2 })));
  }, 30_000);

  test('the paged reads count the records an import added', async () => {
    const handler = new store.DatabaseHandler();
    await handler.insertUser(record({ first: '1' }));
    // Makes the worker count the rows before the import, so that the later count shows whether it
    // was brought up to date.
    expect(await handler.countUsers()).toBe(1);
    // All three operands have the value 5 but differ in text and date, so none counts as a
    // duplicate. Their ids start at 1, which is already taken here, and they are added all the
    // same.
    const records = ['101', '0101', '00101'].map((first, i) => ({
      ...record({ first }).toMap(),
      id: i + 1,
      date: `2025-01-0${i + 1}T00:00:00.000`,
    }));
    const file = new Blob([JSON.stringify({ format: 'zorvex-history', version: 1, records })]);
    expect(await handler.importHistory(file, 'paged')).toMatchObject({ imported: true, added: 3 });
    expect(await handler.countUsers()).toBe(4);
    const page = await handler.retrieveUserPage(1, 5);
    expect(page.total).toBe(4);
    expect(page.records.map((r) => r?.first)).toEqual(['101', '0101', '00101']);
  });

  test('a refused import changes nothing and says why', async () => {
    const handler = new store.DatabaseHandler();
    await handler.insertUser(record());
    // The digit 2 in `binary` makes the value invalid. The refusal counts records from 1, so the
    // first of the list is record 1, and it names the field at fault.
    const file = new Blob([
      JSON.stringify({
        format: 'zorvex-history',
        version: 1,
        records: [{ ...record().toMap(), binary: '1021' }],
      }),
    ]);
    expect(await handler.importHistory(file, 'refused')).toEqual({
      imported: false,
      refusal: { reason: 'wrong-value', record: 1, field: 'binary', problem: 'value' },
    });
    expect(await handler.retrieveUsers()).toHaveLength(1);
  });

  test('a row the record cannot read hides only itself, also in a later page, and is counted', async () => {
    await fill(ROWS_PER_PAGE + 10);
    const db = workerDb();
    // One row is spoiled in the second page and one in the first: of ROWS_PER_PAGE + 10 rows, 8
    // more than a page stay readable, and the count of 2 is summed over both pages.
    db.exec(`UPDATE caclulator SET date = 'later' WHERE id = ${ROWS_PER_PAGE + 5}`);
    db.exec("UPDATE caclulator SET date = 'yesterday' WHERE id = 2");
    const read = await new store.DatabaseHandler().retrieveUsers();
    expect(read).toHaveLength(ROWS_PER_PAGE + 8);
    expect(read.unreadable).toBe(2);
    expect(read.map((r) => r.id)).not.toContain(2);
    expect(read.map((r) => r.id)).not.toContain(ROWS_PER_PAGE + 5);
    expect(read.at(-1)?.id).toBe(ROWS_PER_PAGE + 10);
    // The count belongs to one read; a second read gives 2 again, not 4.
    expect((await new store.DatabaseHandler().retrieveUsers()).unreadable).toBe(2);
  });

  test('a row the record cannot read keeps its place in a page, empty, and is named by id', async () => {
    await fill(12);
    workerDb().exec("UPDATE caclulator SET date = 'yesterday' WHERE id = 6");
    // Positions 3 to 7 are ids 4 to 8. The spoiled row 6 leaves a null at its place, so 7 and 8 do
    // not move up.
    const page = await new store.DatabaseHandler().retrieveUserPage(3, 5);
    expect(page.total).toBe(12);
    expect(page.records.map((r) => r?.id ?? null)).toEqual([4, 5, null, 7, 8]);
    expect(page.unreadable).toEqual([6]);
  });

  test('refuses an id that is not an integer without asking the database', async () => {
    await expect(new store.DatabaseHandler().deleteUser(1.5)).rejects.toThrow(TypeError);
    expect(FakeWorker.started).toHaveLength(0);
  });

  test('a worker that breaks down fails what waits on it, and the next operation starts anew', async () => {
    const handler = new store.DatabaseHandler();
    await handler.insertUser(record());
    // Posted but not answered when the crash follows in the same run of code, so this read is the
    // one that has to fail.
    const waiting = handler.retrieveUsers();
    (FakeWorker.started[0] as FakeWorker).crash();
    await expect(waiting).rejects.toMatchObject({ kind: 'worker' });
    // The record was committed to the file before the crash, and a second worker opens that same
    // file to read it.
    expect((await handler.retrieveUsers()).map((r) => r.id)).toEqual([1]);
    expect(FakeWorker.started).toHaveLength(2);
  });
});

describe('DatabaseHandler when the database cannot be opened', () => {
  const held = () =>
    new DOMException(
      'Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.',
      'NoModificationAllowedError',
    );

  test.each([
    ['the pool is held by another tab', held, /in use by another tab or window of this app/],
    [
      'the browser has no OPFS',
      () => new Error('Missing required OPFS APIs.'),
      /no origin private file system \(OPFS\)/,
    ],
  ])('when %s, every operation rejects with a clear error', async (_, cause, message) => {
    // Throws at every opening, so no later attempt of the same test can succeed by chance.
    await newProcess(async () => {
      throw cause();
    });
    const handler = new store.DatabaseHandler();
    // All four are called before any is awaited: each must get a rejection of its own, not only
    // the one that began the opening.
    const attempts = [
      handler.initializeDB(),
      handler.insertUser(record()),
      handler.retrieveUsers(),
      handler.deleteUser(1),
    ];
    for (const attempt of attempts) {
      await expect(attempt).rejects.toThrow(/^Cannot open the history database: /);
      await expect(attempt).rejects.toThrow(message);
      await expect(attempt).rejects.toMatchObject({ kind: 'open' });
    }
  });

  test('the next operation tries again, and finds what was stored before intact', async () => {
    const path = `/held-${fileCount}.db`;
    await newProcess(opener(path));
    await new store.DatabaseHandler().insertUser(record({ first: 'kept' }));

    // Two refusals for the two operations below. Each is awaited, so each meets one failed
    // opening, and the third operation gets the real file.
    let refusals = 2;
    const open = opener(path);
    await newProcess(async () => {
      if (refusals-- > 0) throw held();
      return open();
    });
    const handler = new store.DatabaseHandler();
    await expect(handler.retrieveUsers()).rejects.toThrow(/another tab/);
    await expect(handler.insertUser(record())).rejects.toThrow(/another tab/);
    const rows = await handler.retrieveUsers();
    // Only the record of the first process is there: the insert refused in between was not stored
    // later.
    expect(rows.map((r) => [r.id, r.first])).toEqual([[1, 'kept']]);
    expect(createCount).toBe(1);
  });

  test('a damaged file is reported with SQLite’s message and not written to', async () => {
    const path = `/damaged-${fileCount}.db`;
    // Writes 4,400 bytes that carry no SQLite header. SQLite looks at a file's content only when a
    // statement needs it, so creating the connection succeeds and the error comes afterwards.
    sqlite3.capi.sqlite3_js_posix_create_file(
      path,
      new TextEncoder().encode('not SQLite '.repeat(400)),
    );
    await newProcess(opener(path));
    const handler = new store.DatabaseHandler();
    await expect(handler.insertUser(record())).rejects.toThrow(
      /Cannot open the history database: the file caclulator\.db cannot be used .*file is not a database/,
    );
    await expect(handler.retrieveUsers()).rejects.toMatchObject({ kind: 'open' });
    // No CREATE TABLE was tried on the damaged file, and persistent storage is asked for only
    // after an opening that worked.
    expect(createCount).toBe(0);
    expect(persist).not.toHaveBeenCalled();
  });
});

describe('opening the history ahead of use', () => {
  test('starts the worker and opens the file once: the first read then finds every record', async () => {
    const path = `/early-${fileCount}.db`;
    await newProcess(opener(path));
    const handler = new store.DatabaseHandler();
    for (let i = 0; i < ROWS_PER_PAGE + 2; i++) await handler.insertUser(record({ first: `${i}` }));

    await newProcess(opener(path));
    // The first process already opened this path once; from here only the early opening counts.
    openCount = 0;
    // The spy calls through, so the requests still reach the service. The page request is sent
    // only after the count is answered, because its start is computed from the total: the number
    // of records less USER_PAGE_SIZE.
    const posted = vi.spyOn(FakeWorker.prototype, 'postMessage');
    store.openHistoryEarly();
    expect(FakeWorker.started).toHaveLength(1);
    await vi.waitFor(() => expect(openCount).toBe(1));
    // It reads the last page only, where the History opens, however long the history.
    await vi.waitFor(() => expect(posted).toHaveBeenCalledTimes(3));
    expect(posted.mock.calls.map(([message]) => message)).toMatchObject([
      { op: 'open' },
      { op: 'count' },
      { op: 'page', from: ROWS_PER_PAGE + 2 - store.USER_PAGE_SIZE, limit: store.USER_PAGE_SIZE },
    ]);
    posted.mockRestore();
    const rows = await new store.DatabaseHandler().retrieveUsers();
    expect(rows.map((r) => r.first)).toEqual(
      Array.from({ length: ROWS_PER_PAGE + 2 }, (_, i) => `${i}`),
    );
    expect(openCount).toBe(1);
    expect(FakeWorker.started).toHaveLength(1);
  });

  test('a failed opening rejects nothing; the next operation opens again and reports its own outcome', async () => {
    // Refused for each of the requests the early opening makes.
    let attempts = 0;
    const open = opener(`/early-refused-${fileCount}.db`);
    await newProcess(async () => {
      // The early opening posts `open` and `count` at once and each tries the file. When the count
      // fails the page is not asked for, so exactly two attempts are refused and the third, made
      // by the insert, succeeds.
      if (++attempts <= 2) throw new Error('Missing required OPFS APIs.');
      return open();
    });
    store.openHistoryEarly();
    await vi.waitFor(() => expect(attempts).toBe(2));
    // Leaves time for a rejection nobody handled to surface, which would fail the test run, and
    // for a further attempt to show in the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const handler = new store.DatabaseHandler();
    expect(await handler.insertUser(record())).toBe(1);
    expect(attempts).toBe(3);
  });

  test('a worker that breaks down meanwhile is replaced by the next operation', async () => {
    store.openHistoryEarly();
    // The crash comes before any reply, so both early requests fail. That alone starts no new
    // worker; the read below does.
    FakeWorker.started[0]?.crash();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await new store.DatabaseHandler().retrieveUsers()).toEqual([]);
    expect(FakeWorker.started).toHaveLength(2);
  });
});

describe('news of other windows', () => {
  test('a changed notice moves the revision on, once per notice; replies still arrive', async () => {
    const handler = new store.DatabaseHandler();
    await handler.initializeDB();
    const heard: number[] = [];
    // An effect runs once when it is created, which records the 0, and then at once after each
    // change, so two notices give 0, 1, 2.
    const stop = effect(() => {
      heard.push(store.historyModel.revision.value);
    });
    const worker = FakeWorker.started[0] as FakeWorker;
    const notice = () =>
      worker.dispatchEvent(new MessageEvent('message', { data: { notice: 'changed' } }));
    notice();
    notice();
    stop();
    expect(heard).toEqual([0, 1, 2]);
    expect(persist).toHaveBeenCalledTimes(1);
    // A window's own insert is not counted: the screen that made it shows it.
    expect(await handler.insertUser(record())).toBe(1);
    expect(store.historyModel.revision.value).toBe(2);
  });

  test('asked to reload, a waiting insert is kept; after the reload it is stored once, also when it was stored meanwhile', async () => {
    // Kept outside the process, as a browser's localStorage outlives a reload: newProcess renews
    // the modules but leaves this map alone.
    const kept = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => kept.set(key, value),
      removeItem: (key: string) => kept.delete(key),
    });
    const path = `/history-${++fileCount}.db`;
    await newProcess(opener(path));
    const handler = new store.DatabaseHandler();
    // Opens before requests are held, so that the worker exists and the insert alone is kept
    // waiting.
    await handler.initializeDB();
    FakeWorker.held = [];
    // insertUser notes its row as waiting before it first gives way, so the notice dispatched
    // right after finds it without an await between them.
    void handler.insertUser(record({ first: 'waiting' })).catch(() => undefined);
    const worker = FakeWorker.started[0] as FakeWorker;
    worker.dispatchEvent(new MessageEvent('message', { data: { notice: 'reload' } }));
    expect(store.historyModel.reloadAsks.value).toBe(1);
    const keptText = kept.get('zorvex-unstored-records');
    expect(JSON.parse(keptText ?? '[]').map((r: { first: string }) => r.first)).toEqual([
      'waiting',
    ]);

    // The reload: the waiting request went with the page; the next start stores it.
    await newProcess(opener(path));
    // The start sends the kept row as a retry and removes it from localStorage only once it is
    // answered as stored, which is what the wait below watches for.
    store.openHistoryEarly();
    await vi.waitFor(() => expect(kept.has('zorvex-unstored-records')).toBe(false));
    const firsts = async () =>
      (await new store.DatabaseHandler().retrieveUsers()).map((r) => r.first);
    expect(await firsts()).toEqual(['waiting']);

    // Kept by another window as well, though stored already: found, not stored again.
    kept.set('zorvex-unstored-records', keptText as string);
    await newProcess(opener(path));
    store.openHistoryEarly();
    await vi.waitFor(() => expect(kept.has('zorvex-unstored-records')).toBe(false));
    // Still one row: the retry found the record of the earlier start and was answered as stored,
    // so the kept text was let go without a second copy.
    expect(await firsts()).toEqual(['waiting']);
    vi.stubGlobal('localStorage', undefined);
  });
});
