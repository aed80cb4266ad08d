/*
 * Checks how slots in a text are filled, then that the translations have the same slots as
 * English, since a renamed one would stay on screen unfilled.
 */
import { fillText } from './fill_text';
import { supportedLanguageCodes } from './languages';
import { lookupAppLocalizations } from './lookup_app_localizations';

test.each([
  ['Records recovered: {count}', { count: 12 }, 'Records recovered: 12'],
  ['{count} of {count}', { count: 3 }, '3 of 3'],
  ['Not kept: {reason}', { reason: 'full' }, 'Not kept: full'],
  ['No value: {count}', {}, 'No value: {count}'],
  ['Not a placeholder: {two words}', { two: 'x' }, 'Not a placeholder: {two words}'],
  [
    'A value that looks like one: {reason}',
    { reason: '{count}', count: 1 },
    'A value that looks like one: {count}',
  ],
])('%s', (text, values, filled) => {
  // The last row shows that filling is a single pass: a value containing "{count}" is not filled
  // again, even though count is given.
  expect(fillText(text, values)).toBe(filled);
});

test('every table keeps the placeholders of the English texts', () => {
  const english = lookupAppLocalizations('en') as unknown as Record<string, string>;
  // Sorted because word order differs between languages; repeats are kept, so a slot used twice in
  // English has to appear twice in the translation.
  const names = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
  for (const code of supportedLanguageCodes) {
    const table = lookupAppLocalizations(code) as unknown as Record<string, string>;
    for (const key of Object.keys(english)) {
      // Code and key are in both arrays only so that a failure shows which text of which language
      // differs.
      expect([code, key, names(table[key] ?? '')]).toEqual([code, key, names(english[key] ?? '')]);
    }
  }
});
