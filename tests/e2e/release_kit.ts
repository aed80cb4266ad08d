// An earlier release of the app, built from its commit into a folder under the system's temporary
// folder, once per machine: the sources come from `git archive`, the packages are this checkout's.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const repo = fileURLToPath(new URL('../..', import.meta.url));

/** The release before the history's protocol carried a version. */
export const UNVERSIONED_RELEASE = '48d2cc0';

/** The built release of `commit` (its dist folder), building it the first time. */
export async function builtRelease(commit: string): Promise<string> {
  const folder = join(tmpdir(), `zorvex-release-${commit}`);
  const dist = join(folder, 'dist');
  const done = join(folder, 'built');
  if (existsSync(done)) return dist;
  await rm(folder, { recursive: true, force: true });
  const sources = join(folder, 'src');
  await mkdir(sources, { recursive: true });
  await run('sh', ['-c', `git -C "${repo}" archive ${commit} | tar -x -C "${sources}"`]);
  await symlink(join(repo, 'node_modules'), join(sources, 'node_modules'));
  await run(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      dist,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: sources },
  );
  await writeFile(done, commit);
  return dist;
}

/**
 * A host's folder after a release over an earlier one: the new release's files, and the earlier
 * release's hashed files beside them, as a window still running it finds them (in the browser
 * the service worker's precache keeps them).
 */
export async function releaseOver(earlier: string, next: string, into: string): Promise<void> {
  await cp(earlier, into, { recursive: true });
  await cp(resolve(repo, next), into, { recursive: true, force: true });
}
