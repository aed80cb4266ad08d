// The other way windows could share the pool, kept for measuring it against forwarding: each
// request takes the lock, takes the pool's files back (unpauseVfs), opens the database, runs its
// statement, closes it and lets the files go again (pauseVfs) for the next window. A pool of its
// own, so the app's history is not touched.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SaveDataMap } from '../../src/Database/shared/record';
import {
  insertRow,
  prepareSchema,
  selectRowPages,
} from '../../src/Database/worker/sql/history_sql';

type TurnsRequest =
  | { task: 'fill'; row: SaveDataMap; count: number }
  | { task: 'insert' | 'select'; row: SaveDataMap; count: number };

const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'turns-bench',
    preserveOnInitFailure: true,
  });
  return pool;
})();

async function turn<T>(
  run: (db: InstanceType<Awaited<typeof ready>['OpfsSAHPoolDb']>) => T,
): Promise<T> {
  const pool = await ready;
  return navigator.locks.request('turns-bench', async () => {
    if (pool.isPaused()) await pool.unpauseVfs();
    const db = new pool.OpfsSAHPoolDb('/turns.db');
    try {
      prepareSchema(db);
      return run(db);
    } finally {
      db.close();
      pool.pauseVfs();
    }
  }) as Promise<T>;
}

self.addEventListener('message', async (event: MessageEvent<TurnsRequest>) => {
  const request = event.data;
  try {
    if (request.task === 'fill') {
      await turn((db) => {
        db.exec('DELETE FROM caclulator');
        db.transaction(() => {
          for (let i = 0; i < request.count; i++) insertRow(db, request.row);
        });
      });
      self.postMessage({ ok: true, value: [] });
      return;
    }
    const times: number[] = [];
    for (let i = 0; i < request.count; i++) {
      const start = performance.now();
      await turn((db) =>
        request.task === 'insert' ? insertRow(db, request.row) : selectRowPages(db),
      );
      times.push(performance.now() - start);
    }
    self.postMessage({ ok: true, value: times });
  } catch (error) {
    self.postMessage({ ok: false, message: String(error) });
  }
});
