// The system fonts the layout checks run under. A phone draws the app in its own system font
// (Roboto on Android, Noto Sans on many Linux and ChromeOS machines, DejaVu Sans on Debian and many
// Linux desktops, Noto again for Arabic and Bengali on Android), so the same pages are checked
// under each: the machine's own, and three brought by npm packages and given to Chromium as its system font through a fontconfig file.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { woffToSfnt } from './woff_to_sfnt';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const packages = join(root, 'node_modules/@fontsource');
const out = join(root, 'node_modules/.cache/zorvex-test-fonts');

// The weights the app's style sheets use.
const weights = [400, 500, 600, 700];

interface Face {
  /** The @fontsource package and its file stem, e.g. roboto/roboto-latin. */
  readonly pkg: string;
  readonly stem: string;
  /** The weights the family comes in, when not all of the app's: the rest are the nearest. */
  readonly weights?: readonly number[];
}

export interface FontSetup {
  /** The Playwright project's name. */
  readonly name: string;
  /** The family that `system-ui` and `sans-serif` mean; undefined: the machine's own. */
  readonly family?: string;
  readonly faces: readonly Face[];
}

// Arabic and Bengali fall back to Noto on Android whatever the system font is.
const scripts: Face[] = [
  { pkg: 'noto-sans-arabic', stem: 'noto-sans-arabic-arabic' },
  { pkg: 'noto-sans-bengali', stem: 'noto-sans-bengali-bengali' },
];

export const fontSetups: readonly FontSetup[] = [
  { name: 'chromium', faces: [] },
  {
    name: 'chromium-noto-sans',
    family: 'Noto Sans',
    faces: [
      { pkg: 'noto-sans', stem: 'noto-sans-latin' },
      { pkg: 'noto-sans', stem: 'noto-sans-latin-ext' },
      ...scripts,
    ],
  },
  {
    name: 'chromium-roboto',
    family: 'Roboto',
    faces: [
      { pkg: 'roboto', stem: 'roboto-latin' },
      { pkg: 'roboto', stem: 'roboto-latin-ext' },
      ...scripts,
    ],
  },
  {
    // Debian's DejaVu comes in Book and Bold alone, as here.
    name: 'chromium-dejavu-sans',
    family: 'DejaVu Sans',
    faces: [{ pkg: 'dejavu-sans', stem: 'dejavu-sans-latin', weights: [400, 700] }, ...scripts],
  },
];

/** The fontconfig file of a set-up that brings its own font; undefined for the machine's own. */
export function fontconfigFile(setup: FontSetup): string | undefined {
  return setup.family === undefined ? undefined : join(out, setup.name, 'fonts.conf');
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function preferFamily(generic: string, family: string): string {
  return `  <match target="pattern">
    <test name="family"><string>${generic}</string></test>
    <edit name="family" mode="prepend" binding="strong"><string>${escapeXml(family)}</string></edit>
  </match>`;
}

/**
 * Writes each set-up's fonts as TrueType files (Chromium's own font library reads no WOFF2, and
 * fontconfig lists only what it can read) and its fontconfig file: the machine's configuration,
 * when it has one, with the set-up's fonts added and put first for `system-ui` and `sans-serif`.
 */
export function prepareFontSetups(): void {
  const system = ['/etc/fonts/fonts.conf'].find((file) => existsSync(file));
  for (const setup of fontSetups) {
    const conf = fontconfigFile(setup);
    if (!conf || setup.family === undefined) continue;
    const dir = dirname(conf);
    const fonts = join(dir, 'fonts');
    mkdirSync(fonts, { recursive: true });
    for (const face of setup.faces) {
      for (const weight of face.weights ?? weights) {
        const target = join(fonts, `${face.stem}-${weight}.ttf`);
        if (existsSync(target)) continue;
        const woff = join(packages, face.pkg, 'files', `${face.stem}-${weight}-normal.woff`);
        writeFileSync(target, woffToSfnt(readFileSync(woff)));
      }
    }
    const lines = [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
      '<fontconfig>',
      system ? `  <include ignore_missing="yes">${escapeXml(system)}</include>` : '',
      `  <dir>${escapeXml(fonts)}</dir>`,
      `  <cachedir>${escapeXml(join(dir, 'cache'))}</cachedir>`,
      preferFamily('sans-serif', setup.family),
      preferFamily('system-ui', setup.family),
      '</fontconfig>',
    ];
    writeFileSync(conf, `${lines.filter((line) => line !== '').join('\n')}\n`);
  }
}
