// Helpers for the tests of the history's files: browsers on profiles of their own that can be
// killed like a phone kills an app, the store driven through the app's own worker, and the pool's
// files read and damaged from a page of the app's origin.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/find_chromium';
import { workerUrl } from './shell_kit';

const executablePath = findChromium();

export interface Profile {
  readonly dir: string;
  /** Starts a browser on this profile, as the app's own window would be. */
  launch(baseURL: string): Promise<BrowserContext>;
  /** Kills every process of the browser on this profile, as the system kills an app. */
  kill(): void;
  remove(): Promise<void>;
}

export async function newProfile(): Promise<Profile> {
  const dir = await mkdtemp(join(tmpdir(), 'zorvex-profile-'));
  return {
    dir,
    launch: (baseURL) =>
      chromium.launchPersistentContext(dir, {
        executablePath,
        baseURL,
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
      }),
    kill: () => {
      for (const pid of processesOf(dir)) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // gone already
        }
      }
    },
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}

/** The ids of the processes started with this profile directory (each is one of ours). */
function processesOf(dir: string): number[] {
  let listing = '';
  try {
    listing = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
  } catch {
    return [];
  }
  return listing
    .split('\n')
    .filter((line) => line.includes(`--user-data-dir=${dir}`))
    .map((line) => Number.parseInt(line.trim(), 10))
    .filter((pid) => Number.isInteger(pid) && pid !== process.pid);
}

export interface StoreReply {
  ok: boolean;
  result?: unknown;
  cause?: string;
  message?: string;
}

export interface Repair {
  keptAs: string;
  recovered: number;
}

/**
 * Runs requests on the app's own history worker from a page of the app's origin that does not
 * run the app; the worker is stopped afterwards, so the app can open the file. The replies, in
 * order, with the repairs the worker reported on the way.
 */
export async function askStore(
  page: Page,
  requests: readonly { op: string; [key: string]: unknown }[],
  dist = process.env.E2E_DIST ?? 'dist',
): Promise<StoreReply[] & { repairs: Repair[] }> {
  if (!page.url().endsWith('/robots.txt')) await page.goto('/robots.txt');
  const { replies, repairs } = await page.evaluate(
    async ({ url, requests }) => {
      const worker = new Worker(url, { type: 'module' });
      const pending = new Map<number, (reply: object) => void>();
      const repairs: object[] = [];
      worker.addEventListener('message', (event) => {
        const message = event.data as { id?: number; notice?: string; repair?: object };
        if (message.notice === 'repaired' && message.repair) repairs.push(message.repair);
        if (message.id !== undefined) pending.get(message.id)?.(message);
      });
      try {
        const replies = await Promise.all(
          requests.map(
            (request, i) =>
              new Promise<object>((resolve) => {
                pending.set(i + 1, resolve);
                worker.postMessage({ id: i + 1, ...request });
              }),
          ),
        );
        return { replies, repairs };
      } finally {
        worker.terminate();
      }
    },
    { url: workerUrl(dist), requests },
  );
  return Object.assign(replies as StoreReply[], { repairs: repairs as Repair[] });
}

export function row(n: number) {
  return {
    id: null,
    first: n.toString(2),
    second: '11',
    mode: 'simple',
    typeOfoperation: 'Addition(+)',
    binary: (n + 3).toString(2),
    hex: (n + 3).toString(16),
    multi: null,
    decimal: String(n + 3),
    date: `2024-03-05T14:07:09.${String(n % 1000).padStart(3, '0')}`,
  };
}

/** The ids of every readable stored row, or the failure's cause. */
export async function storedIds(page: Page): Promise<number[] | string> {
  const [reply] = await askStore(page, [{ op: 'select' }]);
  if (!reply?.ok) return `${reply?.cause}: ${reply?.message}`;
  return (reply.result as string[]).flatMap((json) =>
    (JSON.parse(json) as { id: number }[]).map((r) => r.id),
  );
}

export type Damage =
  'header' | 'table page' | 'root page' | 'cut file' | 'pool header' | 'zero length';

/**
 * Damages the pool file that holds the history, from the page (no worker may hold the pool):
 * random bytes over SQLite's header or over one table page, the file cut in its last page, random bytes
 * over the pool's own header, or the whole file emptied.
 */
export async function damageHistoryFile(page: Page, damage: Damage): Promise<void> {
  await page.evaluate(async (damage) => {
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle(
      '.opaque',
    );
    const named = async () => {
      for await (const [, handle] of (
        opaque as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
      ).entries()) {
        const file = await handle.getFile();
        const name = new TextDecoder().decode(await file.slice(0, 14).arrayBuffer());
        if (name === '/caclulator.db' && file.size > 4096) return { handle, file };
      }
      throw new Error('No history file in the pool');
    };
    const { handle, file } = await named();
    const data = 4096;
    const pageSize = new DataView(await file.slice(data + 16, data + 18).arrayBuffer()).getUint16(
      0,
    );
    const noise = (length: number) => crypto.getRandomValues(new Uint8Array(length));
    // A worker just terminated lets go of its access handles a moment later, not at once.
    const writable = await (async () => {
      for (let tries = 0; ; tries++) {
        try {
          return await handle.createWritable({ keepExistingData: true });
        } catch (error) {
          if (!(error instanceof DOMException && error.name === 'NoModificationAllowedError'))
            throw error;
          if (tries >= 50) throw error;
          await new Promise((done) => setTimeout(done, 100));
        }
      }
    })();
    if (damage === 'header')
      await writable.write({ type: 'write', position: data, data: noise(100) });
    if (damage === 'table page') {
      // Page 6: a leaf of the table, in the middle of the ids.
      await writable.write({ type: 'write', position: data + 5 * pageSize, data: noise(pageSize) });
    }
    if (damage === 'root page') {
      // Page 2: the table's root, above every leaf.
      await writable.write({ type: 'write', position: data + pageSize, data: noise(pageSize) });
    }
    if (damage === 'cut file') {
      // Mid-way through the last page: the pages before it stay whole.
      const pages = Math.floor((file.size - data) / pageSize);
      await writable.truncate(data + (pages - 1) * pageSize + 100);
    }
    if (damage === 'pool header')
      await writable.write({ type: 'write', position: 0, data: noise(524) });
    if (damage === 'zero length') await writable.truncate(0);
    await writable.close();
  }, damage);
}

/** The names of the damaged files kept beside the history. */
export function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const [name] of (
      root as unknown as { entries(): AsyncIterable<[string, unknown]> }
    ).entries()) {
      if (name.startsWith('caclulator.db.damaged-')) names.push(name);
    }
    return names;
  });
}
