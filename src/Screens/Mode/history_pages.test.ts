/*
 * Checks which pages HistoryPages asks for, keeps and lets go, against an in-memory store that
 * holds its replies back until told to answer. A test puts a part on show, may change the store
 * while reads wait, then calls `answer` and compares what is on hand. Reads set off by a reply
 * wait for the next `answer`, so the number of those calls matters. Ids start at 1 and positions
 * at 0: id 13 begins at position 12.
 */
import { effect } from '@preact/signals';
import { describe, expect, test, vi } from 'vitest';
import { MicroDate, SaveDataModel, type UserPage } from '../../Database/database';
import { HistoryPages } from './history_pages';

const record = (id: number) =>
  new SaveDataModel({
    id,
    mode: 'simple',
    typeOfoperation: 'Addition(+)',
    binary: '1',
    hex: '1',
    first: String(id),
    second: '',
    decimal: '1',
    date: MicroDate.fromDate(new Date(2024, 2, 5)),
  });

/** A store of ids 1..n (negative: a row that cannot be read) whose replies wait for the test. */
function fakeStore(n: number, unreadable: number[] = []) {
  // Position i holds id i + 1, negated when unreadable: 9 rows with 2 and 8 unreadable give 1, -2,
  // 3, 4, 5, 6, 7, -8, 9.
  let ids = Array.from({ length: n }, (_, i) => (unreadable.includes(i + 1) ? -(i + 1) : i + 1));
  const waiting: (() => void)[] = [];
  const source = vi.fn(
    (from: number, count: number) =>
      new Promise<UserPage>((resolve) => {
        // The slice and the total are taken when the reply is let go, not when the read is asked,
        // so a `remove` or `add` made in between shows in it.
        waiting.push(() => {
          const records = ids.slice(from, from + count).map((id) => (id < 0 ? null : record(id)));
          const unreadable = ids.slice(from, from + count).filter((id) => id < 0);
          resolve({ total: ids.length, records, unreadable });
        });
      }),
  );
  return {
    source,
    remove: (id: number) => {
      ids = ids.filter((x) => x !== id);
    },
    add: (id: number) => ids.push(id),
    /** Answers every read asked so far, then lets the replies land. */
    answer: async () => {
      // splice(0) empties the queue first, so reads that these replies set off wait for the next
      // call.
      for (const go of waiting.splice(0)) go();
      // The timer fires after the pending promise callbacks, so the replies have been taken in by
      // then.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

/**
 * Ids by position; null stands both for an unreadable row and for a position not on hand, which
 * `at` tells apart as null and undefined.
 */
const onHand = (pages: HistoryPages, n: number) =>
  Array.from({ length: n }, (_, i) => pages.at(i)?.id ?? null);

const options = { pageSize: 3, ahead: 3, spare: 0 };

describe('the pages on hand', () => {
  test('reads the pages around the part on show and the last one, and lets far ones go', async () => {
    const store = fakeStore(31);
    const pages = new HistoryPages(store.source, options);
    pages.show(0, 2);
    await store.answer();
    expect(store.source.mock.calls.map(([from]) => from)).toEqual([0, 3]);
    expect(pages.total).toBe(31);
    // Once the total is known, the last page is read too, and kept.
    pages.show(0, 2);
    await store.answer();
    expect(store.source.mock.calls.map(([from]) => from)).toEqual([0, 3, 30]);
    // 15 - 3 = 12 and 17 + 3 = 20 span pages 4 to 6, ids 13 to 21; page 10 stays as the last one.
    pages.show(15, 17);
    await store.answer();
    expect(onHand(pages, 31)).toEqual([
      ...Array(12).fill(null),
      ...[13, 14, 15, 16, 17, 18, 19, 20, 21],
      ...Array(9).fill(null),
      31,
    ]);
  });

  test('keeps the page of the record that holds focus, wherever the view goes', async () => {
    const store = fakeStore(60);
    const pages = new HistoryPages(store.source, { ...options, ahead: 0 });
    pages.show(0, 3);
    await store.answer();
    // The held record is at position 1, so page 0 stays though the view is on page 10.
    pages.show(30, 33, 1);
    await store.answer();
    expect(onHand(pages, 3)).toEqual([1, 2, 3]);
    pages.show(45, 48, null);
    expect(pages.at(1)).toBeUndefined();
  });

  test('a deletion moves the later records up at once, across pages, and reads afresh', async () => {
    const store = fakeStore(9);
    const pages = new HistoryPages(store.source, { ...options, ahead: 9 });
    pages.show(0, 9);
    await store.answer();
    store.remove(2);
    // The shift needs no reply: page 0 loses 2 and takes 4 from page 1, which takes 7 from page 2.
    pages.removeAt(pages.indexOf(2));
    expect(pages.total).toBe(8);
    expect(onHand(pages, 9)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, null]);
    await store.answer();
    expect(onHand(pages, 9)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, null]);
  });

  test('a reply to a read made before a deletion is dropped, not shown at shifted positions', async () => {
    const store = fakeStore(6);
    const pages = new HistoryPages(store.source, { ...options, ahead: 0, spare: 1 });
    pages.show(0, 3);
    await store.answer();
    pages.show(3, 6);
    // The read of the second page is under way when the first record goes: it would put 4 at
    // position 3.
    store.remove(1);
    pages.removeAt(0);
    await store.answer();
    // Page 0 had no next page on hand to fill its third place and lies outside the view, so
    // position 2 stays empty; page 1 is read afresh as 5 and 6.
    expect(onHand(pages, 6)).toEqual([2, 3, null, 5, 6, null]);
  });

  test('a reply with another total (records added elsewhere) reads the other pages again', async () => {
    const store = fakeStore(6);
    const pages = new HistoryPages(store.source, { ...options, ahead: 6 });
    pages.show(0, 6);
    await store.answer();
    store.add(7);
    pages.reread();
    // The first reply tells 7 instead of 6: the other pages are dropped and pages 0 to 2 asked
    // again, for the second answer to bring.
    await store.answer();
    expect(pages.total).toBe(7);
    await store.answer();
    expect(onHand(pages, 7)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  test('a row that cannot be read keeps its position and is counted once, however often read', async () => {
    const store = fakeStore(9, [2, 8]);
    const pages = new HistoryPages(store.source, { ...options, ahead: 9 });
    pages.show(0, 9);
    await store.answer();
    expect(onHand(pages, 9)).toEqual([1, null, 3, 4, 5, 6, 7, null, 9]);
    pages.reread();
    await store.answer();
    // The ids go into a set, so -2 and -8, met twice, still count as 2.
    expect(pages.unreadable).toBe(2);
    // Complete as it is: not read again and again for the row it cannot show.
    const reads = store.source.mock.calls.length;
    pages.show(0, 9);
    expect(store.source.mock.calls.length).toBe(reads);
  });

  test('a failed read is told until a later read succeeds', async () => {
    const failure = new Error('disk gone');
    const store = fakeStore(3);
    let fail = true;
    const source = (from: number, count: number) =>
      fail ? Promise.reject(failure) : store.source(from, count);
    const pages = new HistoryPages(source, options);
    pages.show(0, 2);
    // The rejected reads never reach the fake store, so a bare timer lets them land.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pages.failure.value).toEqual({ error: failure });
    expect(pages.total).toBeNull();
    fail = false;
    pages.reread();
    await store.answer();
    expect(pages.failure.value).toBeNull();
    expect(pages.total).toBe(3);
  });

  test('what read the records hears when pages arrive or go, not when nothing changed', async () => {
    const store = fakeStore(9);
    const pages = new HistoryPages(store.source, { ...options, ahead: 0, spare: 0 });
    const seen: (number | null)[][] = [];
    // Runs at once, then at each change of a signal it read; a reply sets total and pages in one
    // batch, so it adds one entry, not two.
    const stop = effect(() => {
      seen.push([pages.total, ...onHand(pages, 9)]);
    });
    pages.show(0, 3);
    await store.answer();
    // The total known, the last page is read too; asking again for the same part changes nothing.
    pages.show(0, 3);
    pages.show(0, 3);
    await store.answer();
    // Far from the first page now: it is let go.
    pages.show(6, 9);
    stop();
    const none = Array(9).fill(null);
    expect(seen).toEqual([
      [null, ...none],
      [9, 1, 2, 3, null, null, null, null, null, null],
      [9, 1, 2, 3, null, null, null, 7, 8, 9],
      [9, null, null, null, null, null, null, 7, 8, 9],
    ]);
  });
});

describe('opening at the end', () => {
  // The read starts at the total less the screenful, rounded down to a page start: 31 - 4 = 27 is
  // one already, 30 - 2 = 28 goes back to 27, and 2 - 4 is held at 0.
  test.each([
    // records, screenful, the read that follows the total's, the records on hand
    [31, 4, [27, 4], [28, 29, 30, 31]],
    [30, 2, [27, 3], [28, 29, 30]],
    [2, 4, [0, 2], [1, 2]],
  ])('of %i records, a screen of %i reads %j after the total', async (n, screenful, read, ids) => {
    const store = fakeStore(n);
    const pages = new HistoryPages(store.source, options);
    pages.showEnd(screenful);
    await store.answer();
    // Nothing to show until the records have come: the spinner stays rather than blank cards.
    expect(pages.total).toBeNull();
    await store.answer();
    expect(store.source.mock.calls).toEqual([[Number.MAX_SAFE_INTEGER, 1], read]);
    const first = n - ids.length;
    expect(Array.from({ length: ids.length }, (_, i) => pages.at(first + i)?.id)).toEqual(ids);
    expect(pages.failure.value).toBeNull();
  });

  test('of no records, shows none at once', async () => {
    const store = fakeStore(0);
    const pages = new HistoryPages(store.source, options);
    pages.showEnd(4);
    await store.answer();
    expect(pages.total).toBe(0);
    expect(store.source).toHaveBeenCalledTimes(1);
  });

  test('reads again when a record came between the total and the records', async () => {
    const store = fakeStore(10);
    const pages = new HistoryPages(store.source, options);
    pages.showEnd(3);
    await store.answer();
    store.add(11);
    await store.answer();
    // The read of positions 6 to 9 tells 11 where 10 was expected: the new total shows at once,
    // and pages 1 to 3 around the view are asked again.
    expect(pages.total).toBe(11);
    await store.answer();
    expect(onHand(pages, 11).slice(6)).toEqual([7, 8, 9, 10, 11]);
  });
});
