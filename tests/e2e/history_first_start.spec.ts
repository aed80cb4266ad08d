// A first start cut short, by a kill of the whole browser or a full disk, is finished by the
// next start: on profiles of their own, each a phone whose first visit went wrong.
import { expect, test } from '@playwright/test';
import { SLOT_DATA_OFFSET, slotHeader } from '../../src/Database/worker/store/pool_slots';
import { askStore, newProfile, row, storedIds } from './store_kit';

const baseURL = () => test.info().project.use.baseURL ?? '';

test('every profile whose first start was killed opens and stores at the next start', async () => {
  test.setTimeout(240_000);
  // Kills spread over the first two seconds of a first visit: the splash opens the history then.
  const kills = Array.from({ length: 40 }, (_, i) => Math.round((i * 2000) / 39));
  const counts = { runs: 0, expected: 0, found: 0, lost: 0 };
  const failures: string[] = [];
  const runOne = async (delay: number) => {
    const profile = await newProfile();
    try {
      const first = await profile.launch(baseURL());
      const page = first.pages()[0] ?? (await first.newPage());
      void page.goto('/').catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, delay));
      profile.kill();
      await first.close().catch(() => undefined);

      const next = await profile.launch(baseURL());
      try {
        const again = next.pages()[0] ?? (await next.newPage());
        const replies = await askStore(again, [
          { op: 'open' },
          { op: 'insert', row: row(1) },
          { op: 'insert', row: row(2) },
        ]);
        const ids = await storedIds(again);
        counts.runs++;
        counts.expected += 2;
        const found = Array.isArray(ids) ? ids.length : 0;
        counts.found += found;
        counts.lost += 2 - found;
        if (replies.some((r) => !r.ok) || !Array.isArray(ids) || ids.join() !== '1,2') {
          failures.push(`killed at ${delay} ms: ${JSON.stringify({ replies, ids })}`);
        }
      } finally {
        await next.close();
      }
    } finally {
      profile.kill();
      await profile.remove();
    }
  };
  // A few browsers at a time: the whole loop stays quick.
  const queue = [...kills];
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      for (let delay = queue.shift(); delay !== undefined; delay = queue.shift()) {
        await runOne(delay);
      }
    }),
  );
  console.log(`first-start kills: ${JSON.stringify(counts)}`);
  expect(failures).toEqual([]);
  expect(counts.runs).toBe(kills.length);
});

test('a 4 KB quota at the first start is told as no space, and storing works once space returns', async () => {
  test.setTimeout(60_000);
  const profile = await newProfile();
  try {
    let context = await profile.launch(baseURL());
    let page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/robots.txt');
    const cdp = await context.newCDPSession(page);
    const origin = new URL(baseURL()).origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 4096 });
    const refused = await askStore(page, [{ op: 'open' }, { op: 'insert', row: row(1) }]);
    expect(refused.map((r) => [r.ok, r.cause])).toEqual([
      [false, 'no-space'],
      [false, 'no-space'],
    ]);

    // Space back in the same run: the next request tries again and stores.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    const stored = await askStore(page, [{ op: 'open' }, { op: 'insert', row: row(2) }]);
    expect(stored.map((r) => r.ok)).toEqual([true, true]);
    await context.close();

    // And at the next start of the browser, with what the full disk left behind.
    context = await profile.launch(baseURL());
    page = context.pages()[0] ?? (await context.newPage());
    expect((await askStore(page, [{ op: 'insert', row: row(3) }]))[0]).toMatchObject({ ok: true });
    expect(await storedIds(page)).toEqual([1, 2]);
    await context.close();
  } finally {
    profile.kill();
    await profile.remove();
  }
});

test('a pool cut short with one file, the empty database, gets room for its journal', async ({
  page,
}) => {
  // What a kill in the pool's making leaves: its only file taken by a database with no table.
  const SQLITE_OPEN_MAIN_DB_READWRITE_CREATE = 0x106;
  const slot = new Uint8Array(SLOT_DATA_OFFSET);
  slot.set(slotHeader('/caclulator.db', SQLITE_OPEN_MAIN_DB_READWRITE_CREATE));
  await page.goto('/robots.txt');
  await page.evaluate(async (bytes) => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.opfs-sahpool', { create: true });
    const opaque = await pool.getDirectoryHandle('.opaque', { create: true });
    const writable = await (
      await opaque.getFileHandle('cutshort', { create: true })
    ).createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  }, Array.from(slot));
  const replies = await askStore(page, [{ op: 'open' }, { op: 'insert', row: row(1) }]);
  expect(replies.map((r) => r.ok)).toEqual([true, true]);
  expect(await storedIds(page)).toEqual([1]);
});
