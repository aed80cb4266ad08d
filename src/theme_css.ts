// The CSS that the theme tables imply, written into the stylesheets by the build: the fixed colours
// as custom properties, the themed ones registered (so that a change of theme animates every use
// of them at once) with the light theme's values to start from, and the variants for a device
// asking for more contrast. Pure, so a test reads exactly what the build writes.
import {
  AppTheme,
  fixedColours,
  kebab,
  moreContrastColours,
  screenColours,
  type ThemeData,
  themeCssVariables,
} from './theme.ts';

const declarations = (colours: Readonly<Record<string, string>>): string =>
  Object.entries(colours)
    .map(([name, colour]) => `--${kebab(name)}: ${colour.toLowerCase()};`)
    .join(' ');

/** The page's rules (global.css): what its first paint may use. */
export function pageThemeCss(): string {
  const registered = Object.entries(themeCssVariables(AppTheme.ligththeme())).map(
    ([name, colour]) =>
      `@property ${name} { syntax: "<color>"; inherits: true; initial-value: ${colour.toLowerCase()}; }`,
  );
  return [`:root { ${declarations(fixedColours)} }`, ...registered].join('\n');
}

/** The screen's rules (screen.module.css, whose `.screen` is the app's root). */
export function screenThemeCss(): string {
  const roles = (data: ThemeData) =>
    Object.entries(themeCssVariables(data))
      .map(([name, colour]) => `${name}: ${colour.toLowerCase()};`)
      .join(' ');
  return [
    `.screen { ${declarations(screenColours)} }`,
    `.screen[data-theme="light"] { ${roles(AppTheme.ligththeme())} }`,
    `.screen[data-theme="dark"] { ${roles(AppTheme.darktheme())} }`,
    '@media (prefers-contrast: more) {',
    `  .screen { ${declarations(moreContrastColours.both)} }`,
    `  .screen[data-theme="light"] { ${declarations(moreContrastColours.light)} }`,
    `  .screen[data-theme="dark"] { ${declarations(moreContrastColours.dark)} }`,
    '}',
  ].join('\n');
}

/** Where a stylesheet takes the generated rules. */
export const THEME_CSS_MARKER = '/* The theme tables’ rules (theme_css.ts) go here. */';

/** The generated rules of each stylesheet that takes some, by the end of its path. */
export const THEMED_STYLESHEETS: Readonly<Record<string, () => string>> = {
  '/src/global.css': pageThemeCss,
  '/src/screen.module.css': screenThemeCss,
};
