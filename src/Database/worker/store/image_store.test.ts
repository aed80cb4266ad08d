// The image store's promise: after any save, cut short or not, the store holds the previous
// files or the new ones, whole.
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { openImageStore } from './image_store';

const bytes = (...values: number[]) => new Uint8Array(values);

// One spy patches IDBObjectStore.prototype, which every store here shares, so a test that failed
// before its own restore would pass the cut on to the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

test('files are written, read back whole, listed and removed', async () => {
  const store = await openImageStore(new IDBFactory());
  expect(await store.read('caclulator.db')).toBeNull();
  await store.write({ 'caclulator.db': bytes(1, 2, 3), 'caclulator.db.marker': bytes(9) });
  expect(await store.read('caclulator.db')).toEqual(bytes(1, 2, 3));
  expect(await store.names()).toEqual(['caclulator.db', 'caclulator.db.marker']);
  // A null value deletes that entry only; files not named in the save stay as they were.
  await store.write({ 'caclulator.db.marker': null });
  expect(await store.names()).toEqual(['caclulator.db']);
  store.close();
});

test('a reopened store holds what the last committed save wrote', async () => {
  const factory = new IDBFactory();
  const first = await openImageStore(factory);
  await first.write({ 'caclulator.db': bytes(1) });
  // The second save replaces the whole value under the same key, so the length goes from one byte
  // to two.
  await first.write({ 'caclulator.db': bytes(2, 2) });
  first.close();
  const again = await openImageStore(factory);
  expect(await again.read('caclulator.db')).toEqual(bytes(2, 2));
  again.close();
});

describe('a save cut short leaves the previous files, all of them', () => {
  test.each([
    [
      'the transaction ends before it commits (a kill)',
      function (this: IDBObjectStore) {
        // An abort called from script leaves transaction.error null, so the expected name comes
        // from the store's own fallback DOMException.
        this.transaction.abort();
      },
      'AbortError',
    ],
    [
      'the browser refuses the write (the quota)',
      () => {
        // This throws inside the write loop, so the store's catch has to abort the transaction, or
        // the first put would commit alone.
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      },
      'QuotaExceededError',
    ],
  ])('%s', async (_, cut, name) => {
    const factory = new IDBFactory();
    const store = await openImageStore(factory);
    await store.write({ 'caclulator.db': bytes(1, 1), 'caclulator.db.kept': bytes(7) });
    // The cut comes after the first of the two entries has been put.
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      const request = put.apply(this, args);
      // Call 1 passes through; call 2 queues its request first and then cuts, so both new values
      // are pending when the transaction ends.
      if (++puts === 2) cut.call(this);
      return request;
    });
    await expect(
      store.write({ 'caclulator.db': bytes(2, 2, 2), 'caclulator.db.kept': bytes(8) }),
    ).rejects.toMatchObject({ name });
    vi.restoreAllMocks();
    store.close();
    // A new connection on the same factory sees only what was committed.
    const again = await openImageStore(factory);
    expect(await again.read('caclulator.db')).toEqual(bytes(1, 1));
    expect(await again.read('caclulator.db.kept')).toEqual(bytes(7));
    again.close();
  });
});

test("a refused opening rejects with the browser's own error", async () => {
  const factory = new IDBFactory();
  // The throw is synchronous, and openImageStore being async turns it into a rejection.
  vi.spyOn(factory, 'open').mockImplementation(() => {
    throw new DOMException('A mutation operation was attempted', 'InvalidStateError');
  });
  await expect(openImageStore(factory)).rejects.toMatchObject({ name: 'InvalidStateError' });
});

test('a save from a stale copy (an old holder landing late) is refused and changes nothing', async () => {
  const factory = new IDBFactory();
  const late = await openImageStore(factory);
  const current = await openImageStore(factory);
  // With no counter yet, null matches and the next value is 0 + 1 = 1.
  expect(await late.writeAfter('saves', null, { 'caclulator.db': bytes(1) })).toBe(1);
  // Both read the image after save 1; the current holder saves first.
  expect(await current.writeAfter('saves', 1, { 'caclulator.db': bytes(2) })).toBe(2);
  // The counter now holds 2, not 1, so the transaction aborts before the 9 is put.
  await expect(late.writeAfter('saves', 1, { 'caclulator.db': bytes(9) })).rejects.toMatchObject({
    name: 'StaleImageError',
  });
  expect(await current.read('caclulator.db')).toEqual(bytes(2));
  // The refused save did not advance the counter: 2 still matches and becomes 3.
  expect(await current.writeAfter('saves', 2, { 'caclulator.db': bytes(3) })).toBe(3);
  late.close();
  current.close();
});
