// The IndexedDB store under kills and store changes: every insert the worker acknowledged is
// there after the browser was killed in the middle of saving, and records move between the pool
// and IndexedDB when a later visit gets the other store, none lost, none doubled.
import { expect, test } from '@playwright/test';
import { launchWithout, withhold } from './no_pool_kit';
import { workerUrl } from './shell_kit';
import { askStore, newProfile, row } from './store_kit';

test.use({ serviceWorkers: 'block' });
const baseURL = () => test.info().project.use.baseURL ?? '';

/** Every stored row's id and first operand, in id order. */
async function listed(page: Parameters<typeof askStore>[0]): Promise<[number, string][] | string> {
  const [reply] = await askStore(page, [{ op: 'select' }]);
  if (!reply?.ok) return `${reply?.cause}: ${reply?.message}`;
  return (reply.result as string[]).flatMap((json) =>
    (JSON.parse(json) as { id: number; first: string }[]).map(
      (r) => [r.id, r.first] as [number, string],
    ),
  );
}

test('a kill while the image is being saved keeps every acknowledged record', async () => {
  test.setTimeout(240_000);
  const kills = Array.from({ length: 16 }, (_, i) => 400 + Math.round((i * 1600) / 15));
  const counts = { runs: 0, acknowledged: 0, found: 0, lost: 0 };
  const failures: string[] = [];
  const runOne = async (delay: number) => {
    const profile = await newProfile();
    try {
      const first = await launchWithout(profile.dir, baseURL(), 'pool');
      const page = first.pages()[0] ?? (await first.newPage());
      const acknowledged: number[] = [];
      page.on('console', (message) => {
        const match = /^acknowledged (\d+)$/.exec(message.text());
        if (match) acknowledged.push(Number(match[1]));
      });
      await page.goto('/robots.txt');
      // Three writers keep inserts in flight until the kill; each answer is logged at once.
      void page
        .evaluate(
          ({ url, rows }) => {
            const worker = new Worker(url, { type: 'module' });
            let next = 1;
            const waiting = new Map<number, (ok: boolean) => void>();
            worker.addEventListener('message', (event) => {
              const reply = event.data as { id?: number; ok?: boolean; result?: number };
              if (reply.id === undefined) return;
              if (reply.ok) console.log(`acknowledged ${reply.result}`);
              waiting.get(reply.id)?.(reply.ok === true);
            });
            const insert = (n: number) =>
              new Promise<boolean>((resolve) => {
                const id = next++;
                waiting.set(id, resolve);
                worker.postMessage({ id, op: 'insert', row: rows[n % rows.length] });
              });
            const writer = async (from: number) => {
              for (let n = from; ; n += 3) await insert(n);
            };
            return Promise.all([writer(0), writer(1), writer(2)]);
          },
          { url: workerUrl(process.env.E2E_DIST ?? 'dist'), rows: [row(1), row(2), row(3)] },
        )
        .catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, delay));
      profile.kill();
      await first.close().catch(() => undefined);

      const next = await launchWithout(profile.dir, baseURL(), 'pool');
      try {
        const again = next.pages()[0] ?? (await next.newPage());
        const rows = await listed(again);
        const ids = Array.isArray(rows) ? rows.map(([id]) => id) : [];
        const lost = acknowledged.filter((id) => !ids.includes(id));
        counts.runs++;
        counts.acknowledged += acknowledged.length;
        counts.found += acknowledged.length - lost.length;
        counts.lost += lost.length;
        const [stored] = await askStore(again, [{ op: 'insert', row: row(9) }]);
        if (
          !Array.isArray(rows) ||
          lost.length > 0 ||
          new Set(ids).size !== ids.length ||
          !stored?.ok
        ) {
          failures.push(`killed at ${delay} ms: ${JSON.stringify({ rows, acknowledged, stored })}`);
        }
      } finally {
        await next.close();
      }
    } finally {
      profile.kill();
      await profile.remove();
    }
  };
  const queue = [...kills];
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      for (let delay = queue.shift(); delay !== undefined; delay = queue.shift())
        await runOne(delay);
    }),
  );
  console.log(`kills during image saves: ${JSON.stringify(counts)}`);
  expect(failures).toEqual([]);
  // The kills must have met saves: records were acknowledged before them.
  expect(counts.acknowledged).toBeGreaterThan(counts.runs);
});

test('records move to the store a later visit gets, both ways, once, ids kept', async ({
  page,
  context,
}) => {
  // A visit without the pool keeps three records in IndexedDB, one of them deleted.
  await withhold(context, 'pool');
  const earlier = await askStore(page, [
    { op: 'insert', row: row(1) },
    { op: 'insert', row: row(2) },
    { op: 'insert', row: row(3) },
    { op: 'delete', key: 2 },
    { op: 'open' },
  ]);
  expect(earlier.map((r) => r.ok)).toEqual([true, true, true, true, true]);
  expect(earlier[4]?.result).toMatchObject({ store: 'indexeddb' });

  // The next visit has the pool: the records are there, with their ids, and the image is gone.
  await context.unrouteAll();
  const [opened] = await askStore(page, [{ op: 'open' }]);
  expect(opened?.result).toMatchObject({ store: 'pool' });
  expect(await listed(page)).toEqual([
    [1, '1'],
    [3, '11'],
  ]);
  await askStore(page, [{ op: 'insert', row: row(4) }]);
  // Opened again with the pool: nothing moves twice.
  expect(await listed(page)).toEqual([
    [1, '1'],
    [3, '11'],
    [4, '100'],
  ]);

  // And back: a visit without the pool's access handles reads the pool's file and carries on.
  await withhold(context, 'pool');
  await askStore(page, [{ op: 'insert', row: row(5) }]);
  expect(await listed(page)).toEqual([
    [1, '1'],
    [3, '11'],
    [4, '100'],
    [5, '101'],
  ]);
  await context.unrouteAll();
  expect(await listed(page)).toEqual([
    [1, '1'],
    [3, '11'],
    [4, '100'],
    [5, '101'],
  ]);
});
