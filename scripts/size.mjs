// Size report of the first load: the JavaScript and CSS that index.html loads before the splash paints.
// Exits non-zero when the gzipped total passes the budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const budget = 30 * 1024;
const aim = 14 * 1024;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstLoad = new Set();
for (const [, url] of html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+\.(?:js|css))"/g)) {
  firstLoad.add(url.replace(/^\//, ''));
}

const gz = (path) => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

let total = gz('index.html');
console.log(`first load (gzipped), budget ${kb(budget)}, aim ${kb(aim)}`);
console.log(`  ${kb(total).padStart(9)}  index.html`);
for (const file of firstLoad) {
  const size = gz(file);
  total += size;
  console.log(`  ${kb(size).padStart(9)}  ${file}`);
}
console.log(`  ${kb(total).padStart(9)}  total`);

const lazy = readdirSync(join(dist, 'assets'))
  .map((name) => `assets/${name}`)
  .filter((file) => !firstLoad.has(file) && /\.(js|css|wasm)$/.test(file));
console.log('loaded later (gzipped):');
for (const file of lazy)
  console.log(
    `  ${kb(gz(file)).padStart(9)}  ${file} (${kb(statSync(join(dist, file)).size)} raw)`,
  );

if (total > budget) {
  console.error(`first load is ${kb(total)}, over the budget of ${kb(budget)}`);
  process.exit(1);
}
