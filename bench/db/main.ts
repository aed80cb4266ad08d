// The browser tests' door to the real history store: each call makes a fresh DatabaseHandler,
// as the app's screens do, and reports the outcome as plain data.
import {
  DatabaseHandler,
  HistoryStoreError,
  historyModel,
  MicroDate,
  type SaveDataMap,
  SaveDataModel,
} from '../../src/Database/database';

export type Outcome<T> =
  { ok: true; value: T } | { ok: false; name: string; kind: string | null; message: string };

export type RecordFields = Partial<Omit<SaveDataMap, 'id'>>;

async function attempt<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    const kind = failure instanceof HistoryStoreError ? failure.kind : null;
    return { ok: false, name: failure.name, kind, message: failure.message };
  }
}

function record(fields: RecordFields): SaveDataModel {
  return new SaveDataModel({
    mode: 'simple',
    typeOfoperation: 'Addition(+)',
    binary: '1000',
    hex: '8',
    first: '101',
    second: '11',
    decimal: '8',
    ...fields,
    date: fields.date === undefined ? MicroDate.now() : MicroDate.parse(fields.date),
  });
}

let blocker: Worker | null = null;

/** Asks the blocker worker to hold or release one free file of the pool. */
function blockerDoes(command: 'hold' | 'release'): Promise<Outcome<string | null>> {
  blocker ??= new Worker(new URL('./blocker.worker.ts', import.meta.url), { type: 'module' });
  const worker = blocker;
  return new Promise((resolve) => {
    worker.addEventListener(
      'message',
      (event: MessageEvent<{ ok: true; value: string | null } | { ok: false; message: string }>) =>
        resolve(
          event.data.ok
            ? event.data
            : { ok: false, name: 'Error', kind: null, message: event.data.message },
        ),
      { once: true },
    );
    worker.postMessage(command);
  });
}

const harness = {
  open: () => attempt(() => new DatabaseHandler().initializeDB()),
  insert: (fields: RecordFields = {}) =>
    attempt(() => new DatabaseHandler().insertUser(record(fields))),
  retrieve: () =>
    attempt(async () => (await new DatabaseHandler().retrieveUsers()).map((r) => r.toMap())),
  remove: (id: number) => attempt(() => new DatabaseHandler().deleteUser(id)),
  holdPoolFile: () => blockerDoes('hold'),
  releasePoolFile: () => blockerDoes('release'),
  /**
   * `count` inserts at once, none awaited before the next is made: first `${prefix}${i}`. Each
   * outcome says when it arrived (wall clock, as the test's).
   */
  insertMany: (prefix: string, count: number) =>
    Promise.all(
      Array.from({ length: count }, (_, i) =>
        attempt(() => new DatabaseHandler().insertUser(record({ first: `${prefix}${i}` }))).then(
          (outcome) => ({ ...outcome, answeredAt: Date.now() }),
        ),
      ),
    ),
  /** How many times another window's changes were announced here (the harness imports nothing). */
  changeNotices: async () => historyModel.revision.value,
};

export type Harness = typeof harness;

(window as unknown as { harness: Harness }).harness = harness;
