/*
 * Checks that HistorySearchModel asks the store the right question and keeps only the answer to
 * its newest query. The fake store records each search with the means to answer or fail it, so a
 * test picks the order of replies. Where `show` is called, its readying search takes index 0 of
 * `asked` and typed queries start at 1.
 */
import { describe, expect, test } from 'vitest';
import type { DatabaseHandler } from '../../Database/database';
import { HistorySearchModel } from './history_search_model';

/** A store whose searches answer when the test says, in any order. */
function slowStore() {
  const asked: {
    value: bigint | null;
    operation?: string;
    answer: (ids: number[]) => void;
    fail: () => void;
  }[] = [];
  // Only `searchUsers` exists here; the cast hides that from the compiler, so a model that called
  // another method would throw.
  const handler = {
    searchUsers: (value: bigint | null, operation?: string) =>
      new Promise<number[]>((resolve, reject) => {
        asked.push({ value, operation, answer: resolve, fail: () => reject(new Error('locked')) });
      }),
  } as unknown as DatabaseHandler;
  return { handler, asked };
}

/**
 * Lets the promise callbacks of an answer or failure run before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the search', () => {
  test('opening readies the store; each change asks again, and an answer to an older query is dropped', async () => {
    const { handler, asked } = slowStore();
    const search = new HistorySearchModel(handler);
    search.show();
    expect(asked.map((a) => a.value)).toEqual([null]);
    search.text.value = '25';
    search.run();
    search.text.value = '255';
    search.run();
    // Index 2 is the query for 255. It is answered before 25, whose late reply must not replace
    // it.
    asked[2]?.answer([1, 2, 3]);
    await settle();
    asked[1]?.answer([9]);
    await settle();
    expect(search.found.value?.ids).toEqual([1, 2, 3]);
    expect(search.count.value).toBe(3);
  });

  // A prefix wins over the chosen base: 0b101 is 5 even with 10 chosen. An empty operation reaches
  // the store as undefined.
  test.each([
    ['ff', 16, '', 255n, undefined],
    ['0b101', 10, 'or(|)', 5n, 'or(|)'],
    ['-1', 2, '', -1n, undefined],
  ] as const)('%j in base %i (operation %j) asks for %s', (text, radix, operation, value, asks) => {
    const { handler, asked } = slowStore();
    const search = new HistorySearchModel(handler);
    search.text.value = text;
    search.radix.value = radix;
    search.operation.value = operation;
    search.run();
    expect(asked.map((a) => [a.value, a.operation])).toEqual([[value, asks]]);
  });

  test('a number that cannot be read asks nothing and shows no answer; a failure is told', async () => {
    const { handler, asked } = slowStore();
    const search = new HistorySearchModel(handler);
    search.text.value = '12';
    search.run();
    asked[0]?.answer([4]);
    await settle();
    search.radix.value = 2;
    search.run();
    expect(search.number.value).toEqual({ kind: 'bad-digit', digit: '2', radix: 2 });
    expect(search.found.value).toBeNull();
    // Still the one search for 12: the unreadable number never reached the store.
    expect(asked).toHaveLength(1);
    search.radix.value = 10;
    search.run();
    asked[1]?.fail();
    await settle();
    expect(search.failed.value).toBe(true);
  });

  test('a deleted record leaves the answer, which stays the same list; closing forgets it', async () => {
    const { handler, asked } = slowStore();
    const search = new HistorySearchModel(handler);
    search.show();
    search.text.value = '7';
    search.run();
    asked[1]?.answer([3, 5, 8]);
    await settle();
    const ids = search.found.value?.ids;
    search.removed(5);
    // toBe compares identity: the id is cut out of the same array, so `ids`, taken before, has
    // changed too.
    expect(search.found.value?.ids).toBe(ids);
    expect(ids).toEqual([3, 8]);
    expect(search.count.value).toBe(2);
    search.close();
    expect([search.open.value, search.text.value, search.found.value]).toEqual([false, '', null]);
  });
});
