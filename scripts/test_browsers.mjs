// The browser tests in every engine found on this machine: the Playwright suite in Chromium, then
// the main paths (tests/engines/) in Firefox and in WebKitGTK. Ends with one line that says which
// engines ran, which were skipped and why, and how long each took. With CI=true an engine that is
// missing fails the run: CI installs all three.
//
// ENGINES=chromium,firefox,webkit picks engines (all by default). Arguments after the script's
// name go to Playwright (e.g. a spec's name, --workers=4).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ci = process.env.CI === 'true' || process.env.CI === '1';
const wanted = new Set(
  (process.env.ENGINES ?? 'chromium,firefox,webkit').split(',').map((name) => name.trim()),
);

/** The path of the first command on PATH, or null. */
function onPath(...names) {
  for (const name of names) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** The path from the variable, when set (it must exist), else the first found by `look`. */
function fromEnv(variable, look) {
  const set = process.env[variable];
  if (set) {
    if (!existsSync(set)) throw new Error(`${variable} points to ${set}, which does not exist`);
    return set;
  }
  return look();
}

function versionOf(command, ...args) {
  try {
    return execFileSync(command, args, {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return null;
  }
}

/** Each engine: what it needs, or why it cannot run here. */
function findEngines() {
  const chromiumPath = fromEnv('CHROMIUM_PATH', () =>
    onPath('chromium', 'chromium-browser', 'google-chrome'),
  );
  const firefox = fromEnv('FIREFOX_PATH', () => onPath('firefox-esr', 'firefox'));
  const webDriver = fromEnv('WEBKIT_DRIVER_PATH', () => onPath('WebKitWebDriver'));
  const xvfb = fromEnv('XVFB_PATH', () => onPath('Xvfb'));
  const miniBrowser = fromEnv('MINIBROWSER_PATH', findMiniBrowser);
  const webkitMissing = [
    webDriver ? null : 'WebKitWebDriver not found (Debian: webkit2gtk-driver)',
    xvfb ? null : 'Xvfb not found (Debian: xvfb)',
    miniBrowser ? null : 'MiniBrowser not found (Debian: libwebkit2gtk-4.1-0)',
  ].filter(Boolean);
  return {
    chromium: {
      // Without one on the machine the suite unpacks the @sparticuz/chromium dev dependency.
      describe: () =>
        chromiumPath
          ? (versionOf(chromiumPath, '--version') ?? chromiumPath)
          : 'the packaged @sparticuz/chromium',
      command: [
        process.execPath,
        'node_modules/@playwright/test/cli.js',
        'test',
        ...process.argv.slice(2),
      ],
      env: {},
    },
    firefox: firefox
      ? {
          describe: () => versionOf(firefox, '--version') ?? firefox,
          command: vitest(),
          env: { ENGINE: 'firefox', FIREFOX_PATH: firefox },
        }
      : { missing: 'no firefox-esr or firefox on PATH (Debian: firefox-esr)' },
    webkit:
      webkitMissing.length === 0
        ? {
            describe: () => {
              const debian = versionOf(
                'dpkg-query',
                '-W',
                '-f',
                // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query's own format field
                '${Version}',
                'libwebkit2gtk-4.1-0',
              );
              return debian ? `WebKitGTK ${debian}` : miniBrowser;
            },
            command: vitest(),
            env: {
              ENGINE: 'webkit',
              WEBKIT_DRIVER_PATH: webDriver,
              XVFB_PATH: xvfb,
              MINIBROWSER_PATH: miniBrowser,
            },
          }
        : { missing: webkitMissing.join(', ') },
  };
}

/** WebKitGTK's MiniBrowser: /usr/lib/<arch>/webkit2gtk-4.x/ on Debian, /usr/libexec/ elsewhere. */
function findMiniBrowser() {
  const list = (dir) => {
    try {
      return readdirSync(dir).map((name) => join(dir, name));
    } catch {
      return [];
    }
  };
  const places = ['/usr/lib', ...list('/usr/lib'), '/usr/libexec'];
  for (const place of places) {
    for (const dir of list(place).filter((path) => /\/webkit2gtk-4\.\d$/.test(path))) {
      if (existsSync(join(dir, 'MiniBrowser'))) return join(dir, 'MiniBrowser');
    }
  }
  return null;
}

function vitest() {
  return [
    process.execPath,
    'node_modules/vitest/vitest.mjs',
    'run',
    '--config',
    'tests/engines/vitest.config.ts',
    '--reporter=verbose',
    '--reporter=json',
  ];
}

function run(command, env) {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const seconds = (ms) => {
  const s = Math.round(ms / 1000);
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${s % 60} s`;
};

/** Passed, failed and skipped counts from Vitest's JSON report. */
function counts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    const parts = [`${report.numPassedTests} passed`];
    if (report.numFailedTests) parts.push(`${report.numFailedTests} failed`);
    const skipped = report.numPendingTests + report.numTodoTests;
    if (skipped) parts.push(`${skipped} skipped until their missing piece lands`);
    return parts.join(', ');
  } catch {
    return 'no report';
  }
}

const engines = findEngines();
const said = [];
let failed = false;
const scratch = mkdtempSync(join(tmpdir(), 'zorvex-engines-'));
try {
  for (const [name, engine] of Object.entries(engines)) {
    if (!wanted.has(name)) {
      said.push(`${name} not asked for (ENGINES)`);
      continue;
    }
    if (engine.missing) {
      said.push(`${name} skipped: ${engine.missing}`);
      if (ci) failed = true;
      continue;
    }
    const what = engine.describe();
    console.log(`\n== ${name}: ${what}\n`);
    const report = join(scratch, `${name}.json`);
    const command =
      name === 'chromium' ? engine.command : [...engine.command, `--outputFile.json=${report}`];
    const started = Date.now();
    const code = await run(command, engine.env);
    const took = seconds(Date.now() - started);
    const detail = name === 'chromium' ? took : `${counts(report)}, ${took}`;
    said.push(`${name} ${code === 0 ? 'ran' : 'FAILED'} (${what}; ${detail})`);
    if (code !== 0) failed = true;
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

console.log(`\nengines: ${said.join('; ')}`);
if (failed && ci && said.some((line) => line.includes(' skipped: '))) {
  console.log('CI runs every engine: install what is missing (see .ci/run).');
}
process.exit(failed ? 1 : 0);
