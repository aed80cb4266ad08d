// Several windows in one process: each window's worker is a coordinateHistory() with its own page,
// all on one fake lock manager and one fake broadcast channel, opening the same file of the Node
// build's in-memory file system. Messages are cloned and delivered in a later task, as browsers do.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type {
  HistoryEndpoint,
  HistoryMessage,
  HistoryReply,
  HistoryRequest,
} from '../../shared/history_protocol';
import type { SaveDataMap } from '../../shared/record';
import { findRow, insertRow, prepareSchema, selectRows } from '../sql/history_sql';
import { sampleRow } from '../sql/sample_row';
import {
  type CoordinationMessage,
  coordinateHistory,
  type HistoryBroadcast,
  type HistoryLocks,
  openPatiently,
} from './history_coordination';

let sqlite3: Sqlite3Static;
/**
 * Gives each world() its own path, so tests that share the one in-memory file system do not read
 * each other's rows.
 */
let fileCount = 0;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * Resolves in a later timer task, so whatever was already queued with a zero delay is delivered
 * first.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A FIFO lock per name, granted to one window at a time; a window that goes lets go of it. */
class FakeLocks {
  private held: { window: string; name: string } | null = null;
  private readonly queue: { window: string; grant: () => void }[] = [];

  /**
   * A granted lock stays held even after the callback's promise settles; only release() ends it,
   * which suits a window that holds for as long as it lives.
   */
  forWindow(window: string): HistoryLocks {
    return {
      request: (name, callback) =>
        new Promise((resolve) => {
          // The request's promise takes on the callback's own promise, so a callback that does not
          // settle leaves the request pending, as with a real lock.
          this.queue.push({ window, grant: () => resolve(callback()) });
          this.next(name);
        }),
    };
  }

  holder(): string | null {
    return this.held?.window ?? null;
  }

  /**
   * Covers a window that goes while still waiting as well as one that holds the lock. Without the
   * first case the lock could later be granted to a window that no longer exists.
   */
  release(window: string): void {
    const at = this.queue.findIndex((entry) => entry.window === window);
    if (at >= 0) this.queue.splice(at, 1);
    if (this.held?.window === window) {
      // Read before `held` is cleared, because the timer below still needs the name.
      const name = this.held.name;
      this.held = null;
      // The browser hands the lock on a moment after the window has gone.
      setTimeout(() => this.next(name), 1);
    }
  }

  /**
   * Called after every request and every release; while the lock is held it does nothing. `held`
   * is set before the grant runs, so when three windows ask in one task the first takes the lock
   * and the other two stay queued.
   */
  private next(name: string): void {
    if (this.held) return;
    const entry = this.queue.shift();
    if (!entry) return;
    this.held = { window: entry.window, name };
    setTimeout(entry.grant, 0);
  }
}

/**
 * Broadcast channels by name: every open member of a channel but the sender hears each message,
 * in a later task. The common channel has the empty name.
 */
class FakeBus {
  /**
   * Channel name to window name to that window's listeners.
   */
  private readonly channels = new Map<
    string,
    Map<string, ((event: { data: unknown }) => void)[]>
  >();
  /**
   * Every message posted by a window still on the channel, with the channel it went to, so a test
   * can tell an addressed message from a common one.
   */
  readonly sent: { channel: string; message: CoordinationMessage }[] = [];

  /**
   * The first to join a channel creates it. Joining the same channel again under the same window
   * name replaces the listeners registered before.
   */
  join(window: string, channel = ''): HistoryBroadcast {
    const listeners: ((event: { data: unknown }) => void)[] = [];
    const members = this.channels.get(channel) ?? new Map();
    this.channels.set(channel, members);
    members.set(window, listeners);
    return {
      postMessage: (message) => {
        // A window that has left can still call this, but its message is neither delivered nor
        // recorded in `sent`.
        if (!members.has(window)) return;
        this.sent.push({ channel, message });
        // Cloned at the time of posting, so a later change by the sender does not reach the
        // listeners, and a value that cannot be cloned throws here.
        const data = structuredClone(message);
        setTimeout(() => {
          if (!members.has(window)) return; // the sender went before it was delivered
          // Members are looked up at delivery: a window that joined after the post still hears the
          // message, and one that left meanwhile does not.
          for (const [other, heard] of members) {
            if (other !== window) for (const listener of heard) listener({ data });
          }
        }, 0);
      },
      addEventListener: (_type, listener) => listeners.push(listener),
    };
  }

  /** The channel that reaches window `to` alone, as window `window` opens it. */
  addressed(window: string): (to: string) => HistoryBroadcast {
    // Sender and receiver meet on the same "to:" channel. The sender is a member too, but join()
    // does not deliver a window's own messages back to it.
    return (to) => this.join(window, `to:${to}`);
  }

  /**
   * Takes the window off the common channel and every addressed one, which also drops the messages
   * it posted that are not delivered yet.
   */
  leave(window: string): void {
    for (const members of this.channels.values()) members.delete(window);
  }
}

/**
 * A plain Omit on a union keeps only the keys all its members share. The conditional type applies
 * it to each member in turn, so an insert keeps its `row` and a delete its `key`.
 */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

interface Window {
  readonly name: string;
  readonly received: HistoryMessage[];
  /**
   * How often this window's worker was told to open the file; it stays 0 in a window that only
   * forwards its requests.
   */
  opened: number;
  /** Called right after each INSERT this window's connection runs, before its reply is posted. */
  afterInsert: ((count: number) => void) | null;
  /**
   * Resolves with a failure reply too instead of rejecting; value() is what turns such a reply
   * into an error.
   */
  ask(request: DistributiveOmit<HistoryRequest, 'id'>): Promise<HistoryReply>;
  close(): void;
  isHolder(): boolean;
}

/**
 * One file, one lock manager and one bus for all windows opened from it. With `locks: false` the
 * windows get neither locks nor channels, as in a browser without Web Locks.
 */
function world(options: { locks?: boolean } = {}) {
  const path = `/coordinated-${++fileCount}.db`;
  const locks = new FakeLocks();
  const bus = new FakeBus();
  const windows: Window[] = [];
  const connections: Database[] = [];
  /** Statements that looked for a row already stored. */
  let lookups = 0;

  // Joins a page and its worker in one process: ask() plays the page's side, coordinateHistory()
  // the worker's. `window` is declared after the call that receives `page` and `open`, so neither
  // callback may touch it before that call has returned.
  function open(name: string): Window {
    const listeners: ((event: { data: unknown }) => void)[] = [];
    // Requests not answered yet, by id. An entry goes with its answer, so a second answer to the
    // same request is noticed.
    const waiting = new Map<number, (reply: HistoryReply) => void>();
    let alive = true;
    let nextId = 1;
    let dbs: Database[] = [];
    const page: HistoryEndpoint = {
      postMessage: (message) => {
        // A closed window hears nothing more, so a request it still had open stays pending; a test
        // must await what it needs before calling close().
        if (!alive) return;
        const data = structuredClone(message);
        window.received.push(data);
        // Only answers carry `ok`; notices and progress are recorded in `received` and settle
        // nothing.
        if ('ok' in data) {
          expect(waiting.has(data.id), `one answer to request ${data.id} of ${name}`).toBe(true);
          waiting.get(data.id)?.(data);
          waiting.delete(data.id);
        }
      },
      addEventListener: (_type, listener) => listeners.push(listener),
    };
    const coordination = coordinateHistory({
      page,
      locks: options.locks === false ? undefined : locks.forWindow(name),
      channel: options.locks === false ? undefined : bus.join(name),
      addressed: options.locks === false ? undefined : bus.addressed(name),
      windowId: name,
      open: async () => {
        window.opened++;
        // Makes opening take at least one task, so requests can arrive while the file is still
        // being opened.
        await later();
        const db = new sqlite3.oo1.DB(path, 'c');
        // Bound before the property is replaced, so the wrapper below calls the real method and
        // not itself.
        const selectValue = db.selectValue.bind(db) as (...args: unknown[]) => unknown;
        let inserts = 0;
        db.selectValue = ((sql: string, ...rest: unknown[]) => {
          // Counts by the start of the SQL text. If the lookup statement is reworded this must
          // follow, or the count stays 0 and a test expecting 0 passes without checking anything.
          if (sql.startsWith('SELECT id FROM caclulator WHERE')) lookups++;
          const result = selectValue(sql, ...rest);
          if (sql.startsWith('INSERT')) {
            // The number is fixed here, so inserts that run before the microtask do not change
            // what the hook is told. The microtask lets the statement return first, yet comes
            // before any timer task.
            const count = ++inserts;
            queueMicrotask(() => window.afterInsert?.(count));
          }
          return result;
        }) as Database['selectValue'];
        dbs.push(db);
        connections.push(db);
        return db;
      },
    });
    const window: Window = {
      name,
      received: [],
      opened: 0,
      afterInsert: null,
      ask: (request) =>
        new Promise((resolve) => {
          // Each window counts from 1, so two windows often have the same id in flight and the
          // coordination has to tell them apart by window as well.
          const id = nextId++;
          waiting.set(id, resolve);
          const data = structuredClone({ ...request, id });
          setTimeout(() => {
            for (const listener of listeners) listener({ data });
          }, 0);
        }),
      // Runs in one go, while the lock is handed on only by a later timer, so the old connections
      // are closed before the next holder is granted the lock.
      close() {
        alive = false;
        bus.leave(name);
        locks.release(name);
        for (const db of dbs) db.close();
        dbs = [];
      },
      isHolder: coordination.isHolder,
    };
    windows.push(window);
    return window;
  }

  /** The rows of the file, read apart from every window. */
  function rows() {
    // A connection of its own, closed again after the read; the flag creates the file when no
    // window has opened it yet.
    const db = new sqlite3.oo1.DB(path, 'c');
    try {
      // Without the schema, reading a file that no window has opened would fail on the missing
      // table instead of giving no rows.
      prepareSchema(db);
      return selectRows(db);
    } finally {
      db.close();
    }
  }

  return { open, rows, locks, bus, windows, connections, lookups: () => lookups };
}

/**
 * Numbers the rows through their microseconds (.000001, .000002 and so on), so no two built by
 * row() are exact copies. Otherwise the search for a copy on a retried insert could find the wrong
 * row.
 */
let dateCount = 0;
function row(first: string): SaveDataMap {
  const micro = String(++dateCount).padStart(6, '0');
  return sampleRow({ first, date: `2024-03-05T14:07:09.${micro}` });
}

const insert = (first: string) => ({ op: 'insert', row: row(first) }) as const;
const select = { op: 'select' } as const;

/**
 * Unwraps a reply and throws its message on failure, so a failed request fails the test. The
 * result type is the caller's claim and is not checked.
 */
function value<T>(reply: HistoryReply): T {
  if (!reply.ok) throw new Error(reply.message);
  return reply.result as T;
}

/**
 * A read comes back as several JSON texts, each an array of rows; this joins them and keeps one
 * field, in the order they were read.
 */
const firsts = (pages: string[]) =>
  pages.flatMap((page) => (JSON.parse(page) as SaveDataMap[]).map((r) => r.first));

describe('windows sharing one history', () => {
  test('three windows store and read one history; only the holder opens the file', async () => {
    const { open, lookups } = world();
    const [a, b, c] = [open('a'), open('b'), open('c')];
    expect(value<number>(await a.ask(insert('a1')))).toBe(1);
    expect(value<number>(await b.ask(insert('b1')))).toBe(2);
    expect(value<number>(await c.ask(insert('c1')))).toBe(3);
    for (const window of [a, b, c]) {
      expect(firsts(value(await window.ask(select)))).toEqual(['a1', 'b1', 'c1']);
    }
    expect([a, b, c].map((w) => w.isHolder())).toEqual([true, false, false]);
    // The zeros show that the other two windows had their requests run by the holder.
    expect([a.opened, b.opened, c.opened]).toEqual([1, 0, 0]);
    // A first attempt stores at once, without looking for a copy.
    expect(lookups()).toBe(0);
  });

  test('a window keeps the order of its requests, interleaved with another window’s', async () => {
    const { open } = world();
    const [a, b] = [open('a'), open('b')];
    // Waits until the holder has the file open, so the requests below meet a running holder and
    // not a start.
    await a.ask(select);
    const asked: Promise<HistoryReply>[] = [];
    for (let i = 0; i < 30; i++) {
      asked.push(b.ask(insert(`b${i}`)));
      if (i % 3 === 0) asked.push(a.ask(insert(`a${i}`)));
      // Runs at i = 9, 19 and 29. By then this window has asked for i + 1 inserts of its own, so
      // the row with key i exists whatever the other window has added.
      if (i % 10 === 9) asked.push(b.ask({ op: 'delete', key: i }));
    }
    // Asked without awaiting the inserts, so it sees them all only if the order of the requests is
    // kept.
    const bRead = b.ask(select);
    await Promise.all(asked);
    const seen = firsts(value(await bRead));
    const bOnly = seen.filter((first) => first.startsWith('b'));
    // B's own inserts are stored in the order it made them, each deletion after the ones before.
    expect(bOnly).toEqual(bOnly.slice().sort((x, y) => Number(x.slice(1)) - Number(y.slice(1))));
    // 30 rows from one window, 10 from the other (i = 0, 3, up to 27), less the three deleted.
    expect(seen).toHaveLength(30 + 10 - 3);
  });

  test('a window started later finds the holder and is answered', async () => {
    const { open } = world();
    const a = open('a');
    await a.ask(insert('a1'));
    // Joins after the holder took over, so it has missed whatever was announced before and has to
    // find the holder itself.
    const late = open('late');
    expect(firsts(value(await late.ask(select)))).toEqual(['a1']);
    expect(late.opened).toBe(0);
  });

  test('without Web Locks a window holds the database alone, as before', async () => {
    const { open } = world({ locks: false });
    const a = open('a');
    // Checked without waiting: with no lock to ask for, the window is the holder from the start.
    expect(a.isHolder()).toBe(true);
    expect(value<number>(await a.ask(insert('a1')))).toBe(1);
  });

  test('a lock the browser refuses leaves the window holding the database alone', async () => {
    const received: HistoryMessage[] = [];
    const listeners: ((event: { data: unknown }) => void)[] = [];
    const db = new sqlite3.oo1.DB(':memory:');
    coordinateHistory({
      page: {
        postMessage: (m) => received.push(m),
        addEventListener: (_t, l) => listeners.push(l),
      },
      locks: { request: async () => Promise.reject(new DOMException('denied', 'SecurityError')) },
      channel: new FakeBus().join('a'),
      windowId: 'a',
      open: async () => db,
    });
    // Sent in the same task as the start, before the refusal can be handled, so the request also
    // has to wait until the window falls back to holding alone.
    for (const listener of listeners) listener({ data: { id: 1, ...insert('a1') } });
    await vi.waitFor(() => expect(received).toContainEqual({ id: 1, ok: true, result: 1 }));
    db.close();
  });

  test('a failure to open reaches the window that asked, with its kind', async () => {
    const locks = new FakeLocks();
    const bus = new FakeBus();
    const pages = ['a', 'b'].map((name) => {
      const received: HistoryMessage[] = [];
      const listeners: ((event: { data: unknown }) => void)[] = [];
      coordinateHistory({
        page: {
          postMessage: (m) => received.push(m),
          addEventListener: (_t, l) => listeners.push(l),
        },
        locks: locks.forWindow(name),
        channel: bus.join(name),
        windowId: name,
        open: async () => {
          throw new Error('Missing required OPFS APIs.');
        },
      });
      return {
        received,
        send: (data: unknown) => {
          for (const listener of listeners) listener({ data });
        },
      };
    });
    // The second window asks, but the first one queued for the lock, so the failure arises in the
    // holder and has to travel back.
    pages[1]?.send({ id: 1, op: 'select' });
    await vi.waitFor(() => expect(pages[1]?.received).toHaveLength(1));
    expect(pages[1]?.received[0]).toMatchObject({ id: 1, ok: false, kind: 'open' });
    // The holder's own page asked for nothing and is not told of the failure.
    expect(pages[0]?.received).toEqual([]);
  });
});

describe('when the holder goes', () => {
  test.each([
    ['before it has seen them', 0],
    ['right after storing one of them, its answer lost', 1],
    ['right after storing four of them, their answers lost', 5],
  ])('requests in flight %s are answered once and stored once', async (_, insertsBefore) => {
    const { open, rows } = world();
    const [a, b, c] = [open('a'), open('b'), open('c')];
    await a.ask(insert('a0'));
    await b.ask(select);
    const gone = new Promise<void>((resolve) => {
      a.afterInsert = (count) => {
        // One more because a0 was this connection's first insert: with 1, the window closes after
        // its second insert. With 0 the hook does not fire, since the first insert ran before it
        // was set, and the window is closed directly below.
        if (count === insertsBefore + 1) {
          a.close();
          resolve();
        }
      };
    });
    // B takes over and runs its own again; C sends its own again to B.
    const inFlight = Array.from({ length: 10 }, (_, i) => [
      b.ask(insert(`b${i}`)),
      c.ask(insert(`c${i}`)),
    ]).flat();
    // Closes in the same task as the asking, while the requests still sit in timers, so the holder
    // goes without having seen one.
    if (insertsBefore === 0) a.close();
    else await gone;
    const ids = (await Promise.all(inFlight)).map((reply) => value<number>(reply));
    // Twenty different ids: no two requests were answered with the same row.
    expect(new Set(ids).size).toBe(20);
    const stored = rows();
    // a0 and the twenty in flight. A retried insert that stored its row a second time would make
    // this larger.
    expect(stored).toHaveLength(21);
    const ofWindow = (prefix: string) =>
      stored.filter((r) => String(r.first).startsWith(prefix)).map((r) => r.first);
    for (const prefix of ['b', 'c']) {
      expect(ofWindow(prefix)).toEqual(Array.from({ length: 10 }, (_, i) => `${prefix}${i}`));
    }
    // Each answer names a row that is really in the file, also where the first holder stored it
    // and its answer was lost.
    expect(stored.map((r) => Number(r.id)).sort((x, y) => x - y)).toEqual(
      [1, ...ids].sort((x, y) => x - y),
    );
    // It queued for the lock before the third window, so it is next in line.
    expect(b.isHolder()).toBe(true);
    expect(value<number>(await c.ask(insert('c-after')))).toBe(22);
  });

  test('each holder in turn hands over: the last window left has every record', async () => {
    const { open, rows } = world();
    const windows = ['a', 'b', 'c', 'd'].map(open);
    for (const window of windows.slice(0, 3)) {
      // Awaited before closing, as a closed window no longer receives its answer.
      await window.ask(insert(window.name));
      window.close();
    }
    const last = windows[3] as Window;
    expect(firsts(value(await last.ask(select)))).toEqual(['a', 'b', 'c']);
    expect(value<number>(await last.ask(insert('d')))).toBe(4);
    expect(rows()).toHaveLength(4);
  });

  test('a retried insert of a row not yet stored stores it; an exact copy is found instead', () => {
    const db = new sqlite3.oo1.DB(':memory:');
    prepareSchema(db);
    const stored = { ...row('101'), multi: '["101\\n"]' };
    insertRow(db, stored);
    insertRow(db, row('other'));
    // Each candidate but the first differs from the stored row in one value and must not be found.
    // The date's last digit goes up by one and wraps from 9 to 0, so the text keeps its length.
    const cases: [string, SaveDataMap, number | undefined][] = [
      ['the same row', stored, 1],
      [
        'a microsecond apart',
        { ...stored, date: stored.date.replace(/\d$/, (d) => `${(Number(d) + 1) % 10}`) },
        undefined,
      ],
      ['without its multi', { ...stored, multi: null }, undefined],
      ['another operand', { ...stored, second: '' }, undefined],
    ];
    for (const [name, candidate, id] of cases) expect(findRow(db, candidate), name).toBe(id);
    db.close();
  });
});

describe('export and import across windows', () => {
  test('a forwarded import hears its progress before its answer; the other windows hear of the records it added', async () => {
    const { open, rows } = world();
    const [a, b, c] = [open('a'), open('b'), open('c')];
    await a.ask(insert('a1'));
    expect(a.isHolder()).toBe(true);
    // The first record has the id that a1 already has in the history, yet all 2500 must be added:
    // an equal id alone does not make a record a copy.
    const records = Array.from({ length: 2500 }, (_, i) => ({ ...row('101'), id: i + 1 }));
    const file = new Blob([JSON.stringify({ format: 'zorvex-history', version: 1, records })]);
    const notices = (w: Window) =>
      w.received.filter((m) => 'notice' in m && m.notice === 'changed').length;
    // Lets the notices of the first insert arrive, so the counts taken next are a steady starting
    // point.
    await later();
    const [beforeA = 0, beforeB = 0, beforeC = 0] = [a, b, c].map(notices);

    expect(value(await b.ask({ op: 'import', file, token: 'from-b' }))).toEqual({
      imported: true,
      added: 2500,
      skipped: 0,
    });
    const progress = b.received.flatMap((m) => ('progress' in m ? [m.progress] : []));
    expect(progress.length).toBeGreaterThanOrEqual(2);
    // Progress is measured against the file's size in bytes, and the last report must reach the
    // total.
    expect(progress.at(-1)).toEqual({ done: file.size, total: file.size });
    const kinds = b.received.map((m) => ('progress' in m ? 'progress' : 'ok' in m ? 'reply' : ''));
    // The import is the only request this window has made, so the last reply is its answer, and no
    // progress may follow it.
    expect(kinds.lastIndexOf('progress')).toBeLessThan(kinds.lastIndexOf('reply'));
    expect(a.received.some((m) => 'progress' in m) || c.received.some((m) => 'progress' in m)).toBe(
      false,
    );
    // One notice for the whole import, not one per record; the window that asked gets none, as its
    // answer already tells it.
    await vi.waitFor(() => expect([a, c].map(notices)).toEqual([beforeA + 1, beforeC + 1]));
    expect(notices(b)).toBe(beforeB);
    expect(rows()).toHaveLength(2501);

    // The same file again adds nothing, so no one is told of a change.
    expect(value(await c.ask({ op: 'import', file, token: 'from-c' }))).toEqual({
      imported: true,
      added: 0,
      skipped: 2500,
    });
    // Gives a stray notice time to arrive before the counts are compared; without the wait a wrong
    // notice could go unseen.
    await later();
    expect([a, b, c].map(notices)).toEqual([beforeA + 1, beforeB, beforeC + 1]);
  });

  test('an export asked by a forwarding window comes back whole', async () => {
    const { open } = world();
    const [a, b] = [open('a'), open('b')];
    await a.ask(insert('a1'));
    await b.ask(insert('b1'));
    const file = value<{ parts: Uint8Array[]; count: number }>(
      await b.ask({ op: 'export', kind: 'json' }),
    );
    expect(file.count).toBe(2);
    // Each part is decoded on its own, which relies on no character being split between two parts.
    const json = JSON.parse(file.parts.map((part) => new TextDecoder().decode(part)).join(''));
    expect(json.records.map((r: SaveDataMap) => r.first)).toEqual(['a1', 'b1']);
  });
});

describe('change notices', () => {
  test('an insert or a deletion tells every other window; a read or a missing id tells none', async () => {
    const { open } = world();
    const [a, b, c] = [open('a'), open('b'), open('c')];
    const notices = (w: Window) =>
      w.received.filter((m) => 'notice' in m && m.notice === 'changed');
    await b.ask(insert('b1'));
    await a.ask(select);
    await vi.waitFor(() => expect(notices(c)).toHaveLength(1));
    expect([notices(a).length, notices(b).length]).toEqual([1, 0]);

    await a.ask({ op: 'delete', key: 1 });
    await vi.waitFor(() => expect(notices(c)).toHaveLength(2));
    expect([notices(a).length, notices(b).length]).toEqual([1, 1]);

    // The row went with the deletion above, so this changes nothing and must tell no one.
    await c.ask({ op: 'delete', key: 1 });
    await c.ask(select);
    await b.ask(select);
    await later();
    expect([a, b, c].map((w) => notices(w).length)).toEqual([1, 1, 2]);
  });

  test('the database’s creation is told to the holder’s page once', async () => {
    const { open } = world();
    const [a, b] = [open('a'), open('b')];
    await b.ask(insert('b1'));
    await b.ask(select);
    const created = (w: Window) =>
      w.received.filter((m) => 'notice' in m && m.notice === 'created');
    // The second window's request comes first, but the file is created by the holder, so only the
    // holder's page hears of it.
    expect([created(a).length, created(b).length]).toEqual([1, 0]);
  });
});

describe('opening while the previous holder lets go', () => {
  // Stands for the error met while another worker still has the files open. The retry test passes
  // this one and the last test a plain Error, so the two must stay distinguishable.
  const held = () =>
    Object.assign(new Error('Access Handles cannot be created'), {
      name: 'NoModificationAllowedError',
    });

  test('tries again while the pool is held, then opens', async () => {
    let refusals = 3;
    // An empty object is enough: the test only checks that the very same object comes back.
    const db = {} as Database;
    const open = vi.fn(async () => {
      // Throws while the count is 3, 2 and 1, then opens, which makes four calls in all.
      if (refusals-- > 0) throw held();
      return db;
    });
    await expect(openPatiently(open, 2000)).resolves.toBe(db);
    expect(open).toHaveBeenCalledTimes(4);
  });

  test('gives up when the pool stays held, and at once on any other failure', async () => {
    const stuck = vi.fn(async () => {
      throw held();
    });
    // A short limit keeps the test quick. The rejection must carry the error of the failed
    // opening, not a general one about time running out.
    await expect(openPatiently(stuck, 100)).rejects.toThrow(/Access Handles/);
    expect(stuck.mock.calls.length).toBeGreaterThan(1);
    const broken = vi.fn(async () => {
      throw new Error('file is not a database');
    });
    await expect(openPatiently(broken, 2000)).rejects.toThrow(/not a database/);
    expect(broken).toHaveBeenCalledTimes(1);
  });
});

describe('a reply goes to the window that asked', () => {
  test('a forwarded export, its progress and its bytes travel on the asking window’s own channel, never the common one', async () => {
    const { open, bus } = world();
    const [a, b, c] = [open('a'), open('b'), open('c')];
    await a.ask(insert('a1'));
    await c.ask(insert('c1'));
    const file = value<{ count: number }>(await b.ask({ op: 'export', kind: 'json' }));
    expect(file.count).toBe(2);
    // The common channel has the empty name in FakeBus, so this picks what every window can hear.
    const common = bus.sent.filter((s) => s.channel === '').map((s) => s.message.type);
    expect(common).not.toContain('reply');
    expect(common).not.toContain('progress');
    const toB = bus.sent.filter((s) => s.channel === 'to:b').map((s) => s.message.type);
    expect(toB).toContain('reply');
    expect(toB).toContain('progress');
    expect(bus.sent.every((s) => s.message.version === 2)).toBe(true);
  });
});

describe('two releases open at once', () => {
  /**
   * A holder of another release, as its messages look on the channel: it announces itself with
   * `version` (none for the first release) and answers a request by `answer`.
   */
  function otherHolder(
    bus: FakeBus,
    locks: FakeLocks,
    name: string,
    version: number | undefined,
    answer: (message: { from: string; request: HistoryRequest }) => CoordinationMessage,
  ) {
    const channel = bus.join(name);
    // Leaves the key out altogether instead of setting it to undefined, as the first release's
    // messages have no such key.
    const stamp = version === undefined ? {} : { version };
    const heard: CoordinationMessage[] = [];
    // The callback's promise does not settle, so the lock is kept until leave(); `void` marks that
    // the request is not awaited.
    void locks.forWindow(name).request('zorvex-history', () => new Promise(() => undefined));
    channel.addEventListener('message', (event) => {
      const message = event.data as CoordinationMessage;
      heard.push(message);
      // A window opened after the announcement below has missed it, so the question has to be
      // answered too.
      if (message.type === 'who') channel.postMessage({ type: 'holder', holder: name, ...stamp });
      if (message.type === 'request' && message.holder === name) {
        // The stamp is spread last, so it wins over a version the answer may carry itself.
        channel.postMessage({ ...answer(message), ...stamp });
      }
    });
    channel.postMessage({ type: 'holder', holder: name, ...stamp });
    return {
      heard,
      leave: () => {
        bus.leave(name);
        locks.release(name);
      },
    };
  }

  test('a holder of the first release, whose messages carry no version, answers this release’s window', async () => {
    const { open, bus, locks } = world();
    // A database apart from the world's file, so a row found in it can only have been stored by
    // the other holder.
    const db = new sqlite3.oo1.DB(':memory:');
    prepareSchema(db);
    const old = otherHolder(bus, locks, 'old', undefined, ({ from, request }) => ({
      type: 'reply',
      to: from,
      reply: {
        id: request.id,
        ok: true,
        result: request.op === 'insert' ? insertRow(db, request.row) : null,
      },
    }));
    const b = open('b');
    expect(value<number>(await b.ask(insert('b1')))).toBe(1);
    expect(selectRows(db).map((r) => r.first)).toEqual(['b1']);
    // The window stamps its request with its own version even when the holder's messages carry
    // none.
    expect(old.heard.find((m) => m.type === 'request')?.version).toBe(2);
    expect(b.isHolder()).toBe(false);
    db.close();
  });

  test('this release’s holder answers a window of the first release on the common channel, the only one it hears', async () => {
    const { open, bus, rows } = world();
    const a = open('a');
    await a.ask(select);
    const heard: CoordinationMessage[] = [];
    const old = bus.join('old');
    old.addEventListener('message', (event) => heard.push(event.data as CoordinationMessage));
    old.postMessage({ type: 'who' });
    await vi.waitFor(() => expect(heard.some((m) => m.type === 'holder')).toBe(true));
    // Sent without a version, which is how this release's holder is to recognise a window that
    // hears only the common channel.
    old.postMessage({
      type: 'request',
      holder: 'a',
      from: 'old',
      request: { id: 7, ...insert('o1') },
    });
    await vi.waitFor(() =>
      expect(heard).toContainEqual({
        type: 'reply',
        to: 'old',
        reply: { id: 7, ok: true, result: 1 },
        version: 2,
      }),
    );
    expect(rows().map((r) => r.first)).toEqual(['o1']);
  });

  test('a holder of a newer protocol: the window is told to reload and keeps its request for the next holder that understands it', async () => {
    const { open, bus, locks, rows } = world();
    const next = otherHolder(bus, locks, 'next', 3, ({ from, request }) => ({
      type: 'mismatch',
      to: from,
      id: request.id,
      version: 3,
    }));
    const b = open('b');
    let answered = false;
    // Notes the answer without awaiting it, so the test can check that the request is still open
    // after the reload notice.
    const reply = b.ask(insert('b1')).then((r) => {
      answered = true;
      return r;
    });
    await vi.waitFor(() => expect(b.received).toContainEqual({ notice: 'reload' }));
    await later();
    expect(answered).toBe(false);
    // The window has been waiting for the lock all along; it now gets it and runs the request it
    // kept.
    next.leave();
    expect(value<number>(await reply)).toBe(1);
    expect(b.isHolder()).toBe(true);
    expect(rows().map((r) => r.first)).toEqual(['b1']);
  });

  test('a request of a protocol this holder does not know is not run, and its window is told so', async () => {
    const { open, bus, rows } = world();
    const a = open('a');
    await a.ask(select);
    const w3 = bus.join('w3');
    w3.postMessage({
      type: 'request',
      holder: 'a',
      from: 'w3',
      request: { id: 1, ...insert('w1') },
      version: 3,
    });
    await vi.waitFor(() =>
      expect(bus.sent.map((s) => s.message)).toContainEqual({
        type: 'mismatch',
        to: 'w3',
        id: 1,
        version: 2,
      }),
    );
    // The request was refused before it stored anything.
    expect(rows()).toEqual([]);
  });
});
