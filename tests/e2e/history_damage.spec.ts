// Each way a history file gets damaged between two starts ends with the damaged file kept, every
// readable row back, the user told once, and the history storing again.
import { expect, test } from '@playwright/test';
import { askStore, type Damage, damageHistoryFile, keptFiles, row, storedIds } from './store_kit';

const RECORDS = 250;

// At least this many rows must come back from each damage (a page holds some 100 of these rows).
const cases: [Damage, number][] = [
  ['header', RECORDS],
  ['table page', RECORDS - 120],
  ['cut file', RECORDS - 120],
  ['pool header', RECORDS],
  ['zero length', 0],
];

for (const [damage, atLeast] of cases) {
  test(`${damage}: kept, readable rows recovered, told once, storing again`, async ({ page }) => {
    const inserts = Array.from({ length: RECORDS }, (_, i) => ({ op: 'insert', row: row(i + 1) }));
    const seeded = await askStore(page, [{ op: 'open' }, ...inserts]);
    expect(seeded.every((r) => r.ok)).toBe(true);
    await damageHistoryFile(page, damage);

    const [opened, read] = await askStore(page, [{ op: 'open' }, { op: 'select' }]);
    expect(opened).toMatchObject({ ok: true });
    const repair = (
      opened?.result as { repair?: { keptAs: string; recovered: number } } | undefined
    )?.repair;
    expect(repair?.keptAs).toMatch(/^caclulator\.db\.damaged-/);
    expect(await keptFiles(page)).toContain(repair?.keptAs);
    expect(read?.ok).toBe(true);
    const ids = await storedIds(page);
    if (!Array.isArray(ids)) throw new Error(ids);
    expect(ids.length).toBe(repair?.recovered);
    expect(ids.length).toBeGreaterThanOrEqual(atLeast);
    expect(ids.every((id) => id >= 1 && id <= RECORDS)).toBe(true);
    console.log(
      `${damage}: expected ${RECORDS}, found ${ids.length}, lost ${RECORDS - ids.length}, kept ${repair?.keptAs}`,
    );

    // Told once: the next opening reports nothing, and the history stores again.
    const [again, stored] = await askStore(page, [
      { op: 'open' },
      { op: 'insert', row: row(RECORDS + 1) },
    ]);
    expect(again).toMatchObject({ ok: true });
    expect((again?.result as { repair?: unknown } | undefined)?.repair).toBeUndefined();
    expect(stored?.ok).toBe(true);
    if (damage !== 'zero length') expect(stored?.result).toBeGreaterThan(RECORDS);
    expect((await storedIds(page)).length).toBe(ids.length + 1);
  });
}
