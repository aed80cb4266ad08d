// Each way a history file gets damaged between two starts ends with the damaged file kept, every
// readable row back, the user told once, and the history storing again.
import { expect, test } from '@playwright/test';
import { askStore, type Damage, damageHistoryFile, keptFiles, row, storedIds } from './store_kit';

const RECORDS = 250;

// At least this many rows must come back from each damage (a page holds some 100 of these rows).
const cases: [Damage, number][] = [
  ['header', RECORDS],
  ['table page', RECORDS - 120],
  ['root page', RECORDS],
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

    // The app's first requests after the damage: an opening and a read.
    const replies = await askStore(page, [{ op: 'open' }, { op: 'select' }]);
    const [opened, read] = replies;
    expect(opened).toMatchObject({ ok: true });
    expect(replies.repairs).toHaveLength(1);
    const repair = replies.repairs[0];
    expect(repair?.keptAs).toMatch(/^caclulator\.db\.damaged-/);
    const kept = await keptFiles(page);
    expect(kept).toContain(repair?.keptAs);
    expect(read?.ok).toBe(true);
    const ids = await storedIds(page);
    if (!Array.isArray(ids)) throw new Error(ids);
    expect(ids.length).toBe(repair?.recovered);
    expect(ids.length).toBeGreaterThanOrEqual(atLeast);
    expect(ids.every((id) => id >= 1 && id <= RECORDS)).toBe(true);
    console.log(
      `${damage}: expected ${RECORDS}, found ${ids.length}, lost ${RECORDS - ids.length}, kept ${repair?.keptAs}`,
    );

    // Not shown yet (no window said so): the next opening tells it again, with no second copy.
    const unshown = await askStore(page, [{ op: 'open' }]);
    expect(unshown.repairs).toEqual([repair]);
    expect(await keptFiles(page)).toEqual(kept);
    // Once shown, the next opening reports nothing, and the history stores again.
    await askStore(page, [{ op: 'told', keptAs: repair?.keptAs }]);
    const later = await askStore(page, [{ op: 'open' }, { op: 'insert', row: row(RECORDS + 1) }]);
    const [again, stored] = later;
    expect(again).toMatchObject({ ok: true });
    expect(later.repairs).toEqual([]);
    expect(stored?.ok).toBe(true);
    if (damage !== 'zero length') expect(stored?.result).toBeGreaterThan(RECORDS);
    expect((await storedIds(page)).length).toBe(ids.length + 1);
  });
}

test('a repair cut short is done again from the kept file by the next start', async ({ page }) => {
  const inserts = Array.from({ length: 50 }, (_, i) => ({ op: 'insert', row: row(i + 1) }));
  expect((await askStore(page, [{ op: 'open' }, ...inserts])).every((r) => r.ok)).toBe(true);
  // What a kill in the middle of putting the fresh file in place leaves: the kept copy, the
  // marker naming it, and a history file written only in part.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle(
      '.opaque',
    );
    for await (const [, handle] of (
      opaque as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
    ).entries()) {
      const file = await handle.getFile();
      const name = new TextDecoder().decode(await file.slice(0, 14).arrayBuffer());
      if (name !== '/caclulator.db' || file.size <= 4096) continue;
      const write = async (to: string, data: Blob | string) => {
        const out = await (await root.getFileHandle(to, { create: true })).createWritable();
        await out.write(data);
        await out.close();
      };
      await write('caclulator.db.damaged-cut-short', file.slice(4096));
      await write('caclulator.db.repairing', 'caclulator.db.damaged-cut-short');
      const partial = await handle.createWritable({ keepExistingData: true });
      await partial.truncate(4096 + 1000);
      await partial.close();
    }
  });
  const opened = await askStore(page, [{ op: 'open' }]);
  expect(opened[0]).toMatchObject({ ok: true });
  expect(opened.repairs).toEqual([{ keptAs: 'caclulator.db.damaged-cut-short', recovered: 50 }]);
  expect(await storedIds(page)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  // Told again until a window has shown it.
  expect((await askStore(page, [{ op: 'open' }])).repairs).toEqual(opened.repairs);
  await askStore(page, [{ op: 'told', keptAs: 'caclulator.db.damaged-cut-short' }]);
  expect((await askStore(page, [{ op: 'open' }])).repairs).toEqual([]);
});

test('a start killed while keeping the damaged copy, or right after, leaves one whole copy', async ({
  page,
}) => {
  const inserts = Array.from({ length: 50 }, (_, i) => ({ op: 'insert', row: row(i + 1) }));
  expect((await askStore(page, [{ op: 'open' }, ...inserts])).every((r) => r.ok)).toBe(true);
  await damageHistoryFile(page, 'header');
  // What two kills leave: the damaged bytes kept whole (the kill came right after), and a copy
  // cut short under its partial name (the kill came during the writing).
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle(
      '.opaque',
    );
    for await (const [, handle] of (
      opaque as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
    ).entries()) {
      const file = await handle.getFile();
      const name = new TextDecoder().decode(await file.slice(0, 14).arrayBuffer());
      if (name !== '/caclulator.db' || file.size <= 4096) continue;
      const write = async (to: string, data: Blob) => {
        const out = await (await root.getFileHandle(to, { create: true })).createWritable();
        await out.write(data);
        await out.close();
      };
      await write('caclulator.db.damaged-before-the-kill', file.slice(4096));
      await write('caclulator.db.damaged-cut.partial', file.slice(4096, 4096 + 1000));
    }
  });
  const opened = await askStore(page, [{ op: 'open' }]);
  expect(opened[0]).toMatchObject({ ok: true });
  expect(opened.repairs).toEqual([
    { keptAs: 'caclulator.db.damaged-before-the-kill', recovered: 50 },
  ]);
  expect(await keptFiles(page)).toEqual(['caclulator.db.damaged-before-the-kill']);
  const names = await page.evaluate(async () => {
    const all: string[] = [];
    const root = (await navigator.storage.getDirectory()) as unknown as {
      keys(): AsyncIterable<string>;
    };
    for await (const name of root.keys()) all.push(name);
    return all;
  });
  expect(names.filter((name) => name.endsWith('.partial'))).toEqual([]);
  expect(await storedIds(page)).toHaveLength(50);
});
