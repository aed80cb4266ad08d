import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const candidates = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH when set, else the first known name on
 * PATH, else the one the @sparticuz/chromium dev dependency ships (unpacked into the temporary
 * directory on first use, about two seconds), so a machine with Node alone runs every test.
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv))
      throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const name of candidates) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return packagedChromium();
}

/** The packaged browser's path. Unpacking is asynchronous, and configs need the path at once. */
function packagedChromium(): string {
  const script =
    "import('@sparticuz/chromium').then((m) => m.default.executablePath()).then((p) => process.stdout.write(p))";
  try {
    const found = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    }).trim();
    if (found && existsSync(found)) return found;
    throw new Error(`it gave the path "${found}", where there is no file`);
  } catch (error) {
    throw new Error(
      `No Chromium found: set CHROMIUM_PATH, put one of ${candidates.join(', ')} on PATH, or run npm ci so that @sparticuz/chromium can unpack its own (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}
