// Reads the sources as files, so it is type-checked with Node's types (tsconfig.node.json).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { THEME_CSS_MARKER, THEMED_STYLESHEETS } from './theme_css';

const root = new URL('..', import.meta.url).pathname;
const files = (readdirSync(join(root, 'src'), { recursive: true }) as string[])
  .filter((path) => /\.(css|tsx?)$/.test(path) && !/\.test\.tsx?$/.test(path))
  .map((path) => `src/${path}`);
const read = (path: string) => readFileSync(join(root, path), 'utf8');

// Stylesheets and components use var(--…) and the named fixed colours only: a colour written
// anywhere else would not follow the theme tables.
test('no stylesheet or module but the theme tables writes a colour', () => {
  const written = files
    .filter((path) => !['src/theme.ts', 'src/theme_css.ts'].includes(path))
    .flatMap((path) =>
      (read(path).match(/#[0-9a-fA-F]{3,8}\b/g) ?? []).map((colour) => `${path}: ${colour}`),
    );
  expect(written).toEqual([]);
  expect(files.length).toBeGreaterThan(100);
});

test('each stylesheet that takes generated rules has its place for them, and index.html its colour', () => {
  for (const path of Object.keys(THEMED_STYLESHEETS)) {
    expect(read(path.slice(1))).toContain(THEME_CSS_MARKER);
  }
  expect(read('index.html')).toContain('content="{navy}"');
  expect(read('index.html')).not.toMatch(/#[0-9a-fA-F]{3,8}\b/);
});
