// The built app, served by `vite preview` as the Chromium suite serves it; stopping it is how a
// test takes the network away (the app's own origin is all it ever asks).
import { type ChildProcess, spawn } from 'node:child_process';

export interface Preview {
  origin: string;
  stop(): Promise<void>;
  start(): Promise<void>;
}

export function preview(port: number, dist: string): Preview {
  const origin = `http://127.0.0.1:${port}`;
  let child: ChildProcess | null = null;
  return {
    origin,
    async start() {
      const server = spawn(
        process.execPath,
        [
          'node_modules/vite/bin/vite.js',
          'preview',
          '--host',
          '127.0.0.1',
          '--port',
          String(port),
          '--strictPort',
          '--outDir',
          dist,
          // The Chromium suite's own preview of this project may still be shutting down when
          // this one starts, and Vite's lock would refuse a second server of the project; two
          // servers of one built folder on their own ports do not get in each other's way.
          '--bypass-lock',
        ],
        { stdio: ['ignore', 'ignore', 'pipe'] },
      );
      child = server;
      let errors = '';
      server.stderr?.on('data', (chunk: Buffer) => {
        errors += chunk.toString();
      });
      for (let i = 0; i < 150; i++) {
        if (server.exitCode !== null) throw new Error(`vite preview ended: ${errors.trim()}`);
        try {
          if ((await fetch(origin)).ok) return;
        } catch {
          // not listening yet
        }
        await new Promise((done) => setTimeout(done, 100));
      }
      throw new Error(`vite preview did not answer on ${origin}: ${errors.trim()}`);
    },
    async stop() {
      const server = child;
      child = null;
      if (!server || server.exitCode !== null) return;
      await new Promise((done) => {
        server.once('exit', done);
        server.kill();
      });
    },
  };
}
