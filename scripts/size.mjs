// Size report of the first load: what index.html loads before the splash paints, and the chunk it
// then imports to start the app.
// Exits non-zero when the gzipped total passes the budget: `node scripts/size.mjs [dist]`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const budget = 30 * 1024;
export const aim = 14 * 1024;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The files of `key` in Vite's build manifest and of everything it imports statically, CSS
 * included, each once.
 */
function staticClosure(manifest, key, into = new Set()) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, into);
  return into;
}

/**
 * Gzipped sizes (level 9) of what the first load fetches, and of what loads later. The first load
 * is what index.html loads before the splash paints, and then the chunk its script imports to
 * start the app (which draws the app's own splash, the name included).
 */
export function sizeReport(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstPaint = new Set();
  for (const [, url] of html.matchAll(
    /<(?:script|link)\b[^>]*(?:src|href)="([^"]+\.(?:js|css))"/g,
  )) {
    firstPaint.add(url.replace(/^\//, ''));
  }
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const start = new Set();
  for (const key of manifest['index.html']?.dynamicImports ?? [])
    staticClosure(manifest, key, start);
  for (const file of firstPaint) start.delete(file);
  const gz = (path) => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
  const first = [
    ...['index.html', ...firstPaint].map((file) => ({ file, gzip: gz(file), before: 'paint' })),
    ...[...start].map((file) => ({ file, gzip: gz(file), before: 'start' })),
  ];
  const firstLoad = new Set([...firstPaint, ...start]);
  const later = readdirSync(join(dist, 'assets'))
    .map((name) => `assets/${name}`)
    .filter((file) => !firstLoad.has(file) && /\.(js|css|wasm)$/.test(file))
    .map((file) => ({ file, gzip: gz(file), raw: statSync(join(dist, file)).size }));
  const total = first.reduce((sum, { gzip }) => sum + gzip, 0);
  const beforePaint = first
    .filter(({ before }) => before === 'paint')
    .reduce((sum, { gzip }) => sum + gzip, 0);
  return {
    budget,
    aim,
    firstLoad: first,
    beforePaint,
    total,
    withinBudget: total <= budget,
    later,
  };
}

/** The report's lines; `full` lists every file loaded later too. */
export function sizeLines(report, full = true) {
  const lines = [`first load (gzipped), budget ${kb(report.budget)}, aim ${kb(report.aim)}`];
  for (const { file, gzip, before } of report.firstLoad) {
    lines.push(
      `  ${kb(gzip).padStart(9)}  ${file}${before === 'start' ? ' (after the first paint)' : ''}`,
    );
  }
  lines.push(
    `  ${kb(report.beforePaint).padStart(9)}  before the first paint (the splash drawn by index.html)`,
  );
  lines.push(`  ${kb(report.total).padStart(9)}  total, the app started`);
  if (full) {
    lines.push('loaded later (gzipped):');
    for (const { file, gzip, raw } of report.later) {
      lines.push(`  ${kb(gzip).padStart(9)}  ${file} (${kb(raw)} raw)`);
    }
  } else {
    const later = report.later.reduce((sum, { gzip }) => sum + gzip, 0);
    lines.push(`  ${kb(later).padStart(9)}  loaded later, in ${report.later.length} files`);
  }
  return lines;
}

/** Files that must not be built at all: SQLite's OPFS async proxy (the SAH pool needs none). */
const UNWANTED = /sqlite3-opfs-async-proxy/;

/** The built files and service-worker precache entries that name an unwanted file. */
export function unwantedFiles(dist = 'dist') {
  const built = readdirSync(join(dist, 'assets')).filter((name) => UNWANTED.test(name));
  const precached = readFileSync(join(dist, 'sw.js'), 'utf8').match(
    /[\w./-]*sqlite3-opfs-async-proxy[\w.-]*/g,
  );
  return [
    ...built.map((name) => `assets/${name}`),
    ...(precached ?? []).map((url) => `${url} (precached)`),
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const report = sizeReport(dist);
  console.log(sizeLines(report).join('\n'));
  const unwanted = unwantedFiles(dist);
  if (unwanted.length > 0) {
    console.error(`the build holds files it must not: ${unwanted.join(', ')}`);
    process.exit(1);
  }
  if (!report.withinBudget) {
    console.error(`first load is ${kb(report.total)}, over the budget of ${kb(report.budget)}`);
    process.exit(1);
  }
}
