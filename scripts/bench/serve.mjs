// Serves a production build with `vite preview` for a benchmark, and stops it afterwards.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Starts `vite preview` of `dist` on `port` and resolves once it answers. */
export async function servePreview(port, dist = 'dist') {
  // Whatever else answers on a taken port must not be measured in place of this build.
  if (!(await portIsFree(port))) throw new Error(`Port ${port} is taken: cannot serve ${dist}`);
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
      '--bypass-lock',
      '--outDir',
      dist,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let exited = false;
  server.once('exit', () => (exited = true));
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100 && !exited; i++) {
    try {
      const response = await fetch(url);
      if (response.ok) return { url, stop: () => server.kill() };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`vite preview of ${dist} did not answer on ${url}`);
}
