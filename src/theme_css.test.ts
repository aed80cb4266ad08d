/*
 * Checks the generated CSS text against the theme tables it is built from, by parsing single rules
 * back into name and value pairs.
 */
import { AppTheme, themeCssVariables } from './theme';
import { pageThemeCss, screenThemeCss } from './theme_css';

/** The declarations of the first rule whose selector is exactly `selector`. */
function rule(css: string, selector: string): Record<string, string> {
  // The first match matters: the light and dark selectors appear again inside the contrast media
  // query, after the full rules wanted here.
  const at = css.indexOf(`${selector} {`);
  expect(at, selector).toBeGreaterThanOrEqual(0);
  // The body ends at the first closing brace, so this reads only rules with no nested block.
  const body = css.slice(css.indexOf('{', at) + 1, css.indexOf('}', at));
  return Object.fromEntries(
    body
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => part.split(/:\s*/) as [string, string]),
  );
}

test.each([
  ['light', AppTheme.ligththeme()],
  ['dark', AppTheme.darktheme()],
] as const)('the %s rule of the screen carries every role of its table', (name, data) => {
  // The generator writes colours in lower case, so `#F2F2F2` in the table is expected as
  // `#f2f2f2`.
  const expected = Object.fromEntries(
    Object.entries(themeCssVariables(data)).map(([key, colour]) => [key, colour.toLowerCase()]),
  );
  expect(rule(screenThemeCss(), `.screen[data-theme="${name}"]`)).toEqual(expected);
});

test('every role is registered once as a colour, starting from the light theme', () => {
  const css = pageThemeCss();
  for (const [name, colour] of Object.entries(themeCssVariables(AppTheme.ligththeme()))) {
    // Splitting at a text that occurs exactly once gives two pieces.
    expect(css.split(`@property ${name} {`)).toHaveLength(2);
    expect(rule(css, `@property ${name}`)).toEqual({
      syntax: '"<color>"',
      inherits: 'true',
      'initial-value': colour.toLowerCase(),
    });
  }
});
