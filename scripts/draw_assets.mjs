// Regenerates the raster pictures from their vector sources: the splash background
// (public/assets/BG.png), the installable-app icons (public/icons/*.png) and public/favicon.ico.
// The vector pictures in public/assets/*.svg and public/favicon.svg are hand-written and are the
// sources; this script only needs to run again when one of them changes. The build never runs it.
//
//   node scripts/draw_assets.mjs
//
// It drives the system Chromium (CHROMIUM_PATH, else /usr/bin/chromium) through Playwright.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { decodePng, toIndexedPng } from './png_codec.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pub = (path) => join(root, 'public', path);

const NAVY = '#2B3E63';
const ACCENT = '#FE8040';
const PALE = '#F3F5FA';

// Close to the 19.5:9 of current phones, so the picture is barely distorted when it is
// stretched to the screen.
const BG_W = 1080;
const BG_H = 2340;

/** A small deterministic generator, so that a rerun reproduces the same picture byte for byte. */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// Digits are drawn as strokes in the logo's own style rather than with a font, so the
// picture does not depend on the fonts of the machine that draws it.
const digitDefs = `
  <g id="d0"><rect x="-7" y="-14" width="14" height="28" rx="7"/></g>
  <g id="d1"><path d="M-5-8 2-14v28"/></g>`;

/** Rows of faint binary digits over a band, clipped to that band's shape. */
function binaryRain(random, top, bottom, clipId) {
  const pitchX = 54;
  const pitchY = 60;
  let out = `<g clip-path="url(#${clipId})" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">`;
  for (let y = top + pitchY / 2; y < bottom; y += pitchY) {
    for (let x = pitchX / 2; x < BG_W; x += pitchX) {
      const r = random();
      if (r < 0.55) continue;
      const opacity = (0.05 + random() * 0.09).toFixed(2);
      const digit = random() < 0.5 ? 'd0' : 'd1';
      out += `<use href="#${digit}" x="${x}" y="${y}" opacity="${opacity}"/>`;
    }
  }
  return `${out}</g>`;
}

/**
 * Pale centre where the splash's navy texts and the logo stand, framed by navy waves at the
 * top and the bottom that carry a grid and binary digits.
 */
function backgroundSvg() {
  const random = seeded(20240611);
  const topEdge = `M0 0H${BG_W}V330C860 450 430 250 0 420Z`;
  const topShade = `M0 0H${BG_W}V370C850 500 420 300 0 470Z`;
  const bottomEdge = `M0 ${BG_H}H${BG_W}V1800C820 1700 360 1900 0 1780Z`;
  const bottomShade = `M0 ${BG_H}H${BG_W}V1750C810 1650 350 1860 0 1730Z`;
  const cell = 60;
  const lit = [
    [1, 13, ACCENT, 0.35],
    [2, 14, NAVY, 0.07],
    [16, 17, ACCENT, 0.3],
    [17, 24, NAVY, 0.07],
    [16, 25, ACCENT, 0.22],
  ]
    .map(
      ([cx, cy, fill, o]) =>
        `<rect x="${cx * cell + 4}" y="${cy * cell + 4}" width="${cell - 8}" height="${cell - 8}" rx="8" fill="${fill}" opacity="${o}"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BG_W}" height="${BG_H}" viewBox="0 0 ${BG_W} ${BG_H}">
  <defs>
    ${digitDefs}
    <pattern id="grid" width="${cell}" height="${cell}" patternUnits="userSpaceOnUse">
      <path d="M${cell} 0H0V${cell}" fill="none" stroke="${NAVY}" stroke-width="2" opacity="0.06"/>
    </pattern>
    <pattern id="gridOnNavy" width="${cell}" height="${cell}" patternUnits="userSpaceOnUse">
      <path d="M${cell} 0H0V${cell}" fill="none" stroke="#fff" stroke-width="2" opacity="0.05"/>
    </pattern>
    <clipPath id="topClip"><path d="${topEdge}"/></clipPath>
    <clipPath id="bottomClip"><path d="${bottomEdge}"/></clipPath>
  </defs>
  <rect width="${BG_W}" height="${BG_H}" fill="${PALE}"/>
  <rect width="${BG_W}" height="${BG_H}" fill="url(#grid)"/>
  ${lit}
  <path d="${topShade}" fill="${NAVY}" opacity="0.08"/>
  <path d="${bottomShade}" fill="${NAVY}" opacity="0.08"/>
  <path d="${topEdge}" fill="${NAVY}"/>
  <path d="${bottomEdge}" fill="${NAVY}"/>
  <rect width="${BG_W}" height="${BG_H}" fill="url(#gridOnNavy)" clip-path="url(#topClip)"/>
  <rect width="${BG_W}" height="${BG_H}" fill="url(#gridOnNavy)" clip-path="url(#bottomClip)"/>
  ${binaryRain(random, 0, 450, 'topClip')}
  ${binaryRain(random, 1690, BG_H, 'bottomClip')}
  <path d="M${BG_W} 350C855 475 425 275 0 445" fill="none" stroke="${ACCENT}" stroke-width="5" stroke-linecap="round"/>
  <path d="M0 1755C355 1880 815 1675 ${BG_W} 1775" fill="none" stroke="${ACCENT}" stroke-width="5" stroke-linecap="round"/>
</svg>`;
}

/** The logo, `fraction` of the side wide, centred on a square of `size` pixels. */
function iconHtml(size, fraction, background) {
  const logo = readFileSync(pub('assets/Logo.svg'), 'utf8');
  const side = Math.round(size * fraction);
  return `<!doctype html><html><body style="margin:0;width:${size}px;height:${size}px;display:grid;place-items:center;background:${background}">
  <div style="width:${side}px;height:${side}px">${logo.replace('<svg ', '<svg style="width:100%;height:100%;display:block" ')}</div>
  </body></html>`;
}

async function snapshot(browser, html, width, height) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.setContent(html);
  const png = await page.screenshot({ omitBackground: true });
  await page.close();
  return png;
}

/** An .ico holding one PNG image, which every browser that asks for favicon.ico accepts. */
function icoFromPng(png, side) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(side, 6);
  header.writeUInt8(side, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18); // the image follows the header
  return Buffer.concat([header, png]);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  const background = `<!doctype html><html><body style="margin:0">${backgroundSvg()}</body></html>`;
  const shot = await snapshot(browser, background, BG_W, BG_H);
  writeFileSync(pub('assets/BG.png'), toIndexedPng(decodePng(shot)));

  // "any" icons keep the logo's own rounded corners on transparency; the maskable one and
  // the Apple one are full-bleed navy because their platforms cut their own shape.
  writeFileSync(
    pub('icons/icon-192.png'),
    await snapshot(browser, iconHtml(192, 1, 'transparent'), 192, 192),
  );
  writeFileSync(
    pub('icons/icon-512.png'),
    await snapshot(browser, iconHtml(512, 1, 'transparent'), 512, 512),
  );
  // The logo's corners stay inside the central circle of 80% that every mask keeps.
  writeFileSync(
    pub('icons/maskable-512.png'),
    await snapshot(browser, iconHtml(512, 0.66, NAVY), 512, 512),
  );
  writeFileSync(
    pub('icons/apple-touch-icon-180.png'),
    await snapshot(browser, iconHtml(180, 0.7, NAVY), 180, 180),
  );

  const favicon = readFileSync(pub('favicon.svg'), 'utf8');
  const faviconHtml = `<!doctype html><html><body style="margin:0">${favicon.replace('<svg ', '<svg style="width:32px;height:32px;display:block" ')}</body></html>`;
  writeFileSync(pub('favicon.ico'), icoFromPng(await snapshot(browser, faviconHtml, 32, 32), 32));
} finally {
  await browser.close();
}
