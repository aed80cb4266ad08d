// Where an import's pending outcome waits for the next start: it must outlast the worker that
// kept it as the store's records do, and speak of one import only.
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import type { PendingOutcome } from '../sql/history_sql';
import { sampleRow } from '../sql/sample_row';

const pending = (token: string, lastId = 7): PendingOutcome => ({
  token,
  added: 4,
  skipped: 1,
  lastId,
  last: sampleRow({ date: '2024-03-05T14:07:09.000004' }),
});

afterEach(() => {
  vi.restoreAllMocks();
});

test('in IndexedDB: kept on disk before the COMMIT, read by the next worker, the last one only, let go of by its own token', async () => {
  const { indexedDbOutcomes } = await import('./import_outcomes');
  const factory = new IDBFactory();
  const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
  const first = indexedDbOutcomes(factory);
  await first.keep(pending('a'));
  // 'strict': a commit the system still buffers could be lost while the COMMIT after it is not.
  expect(transaction).toHaveBeenLastCalledWith('outcomes', 'readwrite', { durability: 'strict' });
  await first.keep(pending('b', 9));

  const next = indexedDbOutcomes(factory);
  expect(await next.kept()).toEqual(pending('b', 9));
  await next.forget('a');
  expect(await next.kept()).toEqual(pending('b', 9));
  await next.forget('b');
  expect(await next.kept()).toBeNull();
  expect(await first.kept()).toBeNull();
});

test('in memory: it leaves its holder only with the image that holds its records', async () => {
  /** One worker's handover and outcomes, as modules of their own (workers share no state). */
  async function worker() {
    vi.resetModules();
    const handover = await import('./memory_handover');
    const { memoryOutcomes } = await import('./import_outcomes');
    handover.joinMemoryHandover();
    return { handover, outcomes: memoryOutcomes() };
  }
  const heard = () => new Promise((resolve) => setTimeout(resolve, 50));
  const before = new Uint8Array([1]);
  const after = new Uint8Array([2]);

  const laterHolder = await worker();
  const holder = await worker();
  holder.handover.takeOverMemoryImage();
  holder.handover.handOverMemoryImage(before);
  await holder.outcomes.keep(pending('m'));
  expect(await holder.outcomes.kept()).toEqual(pending('m'));

  // The holder's window closes between the COMMIT and the save: the next one has neither.
  const cutHolder = await worker();
  await heard();
  expect(cutHolder.handover.takeOverMemoryImage()).toEqual(before);
  expect(await cutHolder.outcomes.kept()).toBeNull();

  // Saved: the records and their outcome are handed over in one message.
  holder.handover.handOverMemoryImage(after);
  await heard();
  expect(laterHolder.handover.takeOverMemoryImage()).toEqual(after);
  expect(await laterHolder.outcomes.kept()).toEqual(pending('m'));
});
