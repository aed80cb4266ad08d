// Helpers for the offline and update browser tests: a second release of the app built into a
// folder of its own, and a tiny static host whose content can be swapped between releases.
import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, type Plugin } from 'vite';

const repo = fileURLToPath(new URL('../..', import.meta.url));

/** A folder of its own under the system's temporary folder; `remove` deletes it. */
export async function scratchFolder(name: string) {
  const path = await mkdtemp(join(tmpdir(), `zorvex-${name}-`));
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}

/** Copies a built release (the build under test) into `into`. */
export async function copyRelease(from: string, into: string): Promise<void> {
  await cp(resolve(repo, from), into, { recursive: true });
}

/**
 * Builds the app from the current sources with a release mark on the page: the entry script
 * changes, so its hashed name, the page and the precache list all differ from the plain build,
 * as they do between two real releases.
 */
export async function buildMarkedRelease(release: string, outDir: string): Promise<void> {
  const mark: Plugin = {
    name: 'zorvex-test-release-mark',
    transform(code, id) {
      if (!id.endsWith('/src/main.tsx')) return null;
      return `${code}\ndocument.documentElement.dataset.release = ${JSON.stringify(release)};\n`;
    },
  };
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'error',
    plugins: [mark],
    build: { outDir, emptyOutDir: true },
  });
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticHost {
  origin: string;
  /** From now on the host serves this folder: a new release is published. */
  publish(folder: string): void;
  close(): Promise<void>;
}

/** Serves a folder on 127.0.0.1 at a free port, as a plain static host: no fallback page. */
export async function startStaticHost(folder: string): Promise<StaticHost> {
  let root = folder;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = resolve(root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    if (!file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': types[extname(file)] ?? 'application/octet-stream',
          // The browser asks again each time, so a new release is seen on the next start.
          'Cache-Control': 'no-cache',
        });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    publish(next) {
      root = next;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Waits until the service worker has precached the release and controls the page. */
export async function waitUntilOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}
