// Builds the history store harness into a directory of its own and serves it with vite preview,
// for the browser tests and the benchmark. Never part of the app's build.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('..', import.meta.url));
const vite = join(repo, 'node_modules/vite/bin/vite.js');
const config = join(repo, 'bench/vite.config.ts');
// Each run builds into a fresh directory and serves on a free port, so Vite's guard against a
// second process for the same project is not needed here and would stop runs side by side.
const ownCopy = ['--config', config, '--bypass-lock'];

export interface HarnessServer {
  origin: string;
  stop(): Promise<void>;
}

export interface HarnessOptions {
  /** The first port to try; the next free one up to `lastPort` is taken. */
  port: number;
  /** The last port to try: unless told, 4499 or the ninth after `port`, whichever is higher. */
  lastPort?: number;
  /** Serve with cross-origin isolation (full timer resolution), for the benchmark. */
  isolated?: boolean;
}

function finished(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => resolve(code));
  });
}

async function build(outDir: string): Promise<void> {
  const child = spawn(
    process.execPath,
    [vite, 'build', ...ownCopy, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: repo,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  const code = await finished(child);
  if (code !== 0) throw new Error(`Building the history store harness failed (exit code ${code})`);
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Starts vite preview; resolves once it reports listening on `port`, rejects if it stops first. */
async function serve(outDir: string, port: number, isolated: boolean): Promise<HarnessServer> {
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(
    process.execPath,
    [vite, 'preview', ...ownCopy, '--outDir', outDir, '--port', String(port), '--strictPort'],
    {
      cwd: repo,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, DB_HARNESS_ISOLATED: isolated ? '1' : '0', NO_COLOR: '1' },
    },
  );
  const exited = finished(server);
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      server.kill();
      reject(new Error(`The harness server did not start on ${origin} within 30 s:\n${output}`));
    }, 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`${origin}/`)) {
        clearTimeout(timer);
        resolve();
      }
    };
    server.stdout?.on('data', read);
    server.stderr?.on('data', read);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`The harness server stopped (exit code ${code}):\n${output}`));
    });
  });
  return {
    origin,
    async stop() {
      if (server.exitCode === null) {
        server.kill();
        await exited;
      }
    },
  };
}

/** Builds the harness and serves it on the first free port from `port` (several runs may overlap). */
export async function startHarness({
  port,
  lastPort = Math.max(4499, port + 9),
  isolated = false,
}: HarnessOptions): Promise<HarnessServer> {
  const outDir = await mkdtemp(join(tmpdir(), 'zorvex-db-harness-'));
  try {
    await build(outDir);
    for (let candidate = port; candidate <= lastPort; candidate++) {
      if (!(await portIsFree(candidate))) continue;
      try {
        const server = await serve(outDir, candidate, isolated);
        return {
          origin: server.origin,
          async stop() {
            await server.stop();
            await rm(outDir, { recursive: true, force: true });
          },
        };
      } catch {
        // taken meanwhile by someone else: try the next port
      }
    }
    throw new Error(`No free port from ${port} to ${lastPort} for the history store harness`);
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
