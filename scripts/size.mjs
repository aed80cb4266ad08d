// Size report of the first load: the JavaScript and CSS that index.html loads before the splash paints.
// Exits non-zero when the gzipped total passes the budget: `node scripts/size.mjs [dist]`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const budget = 30 * 1024;
export const aim = 14 * 1024;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Gzipped sizes (level 9) of what the first load fetches, and of what loads later. */
export function sizeReport(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstLoad = new Set();
  for (const [, url] of html.matchAll(
    /<(?:script|link)\b[^>]*(?:src|href)="([^"]+\.(?:js|css))"/g,
  )) {
    firstLoad.add(url.replace(/^\//, ''));
  }
  const gz = (path) => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
  const first = ['index.html', ...firstLoad].map((file) => ({ file, gzip: gz(file) }));
  const later = readdirSync(join(dist, 'assets'))
    .map((name) => `assets/${name}`)
    .filter((file) => !firstLoad.has(file) && /\.(js|css|wasm)$/.test(file))
    .map((file) => ({ file, gzip: gz(file), raw: statSync(join(dist, file)).size }));
  const total = first.reduce((sum, { gzip }) => sum + gzip, 0);
  return { budget, aim, firstLoad: first, total, withinBudget: total <= budget, later };
}

/** The report's lines; `full` lists every file loaded later too. */
export function sizeLines(report, full = true) {
  const lines = [`first load (gzipped), budget ${kb(report.budget)}, aim ${kb(report.aim)}`];
  for (const { file, gzip } of report.firstLoad) lines.push(`  ${kb(gzip).padStart(9)}  ${file}`);
  lines.push(`  ${kb(report.total).padStart(9)}  total`);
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

if (import.meta.url === `file://${process.argv[1]}`) {
  const report = sizeReport(process.argv[2] ?? 'dist');
  console.log(sizeLines(report).join('\n'));
  if (!report.withinBudget) {
    console.error(`first load is ${kb(report.total)}, over the budget of ${kb(report.budget)}`);
    process.exit(1);
  }
}
