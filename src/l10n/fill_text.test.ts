import { lookupAppLocalizations, supportedLanguageCodes } from './app_localizations';
import { fillText } from './fill_text';

test.each([
  [
    'Records added: {added}. Already there: {skipped}.',
    { added: 3, skipped: 0 },
    'Records added: 3. Already there: 0.',
  ],
  ['{n} and {n}', { n: 'x' }, 'x and x'],
  ['{missing} stays', {}, '{missing} stays'],
  ['{toString}', {}, '{toString}'],
  [
    'a value is never read as a pattern: {v}',
    { v: '$& $1' },
    'a value is never read as a pattern: $& $1',
  ],
])('%j with %j', (template, values, filled) => {
  expect(fillText(template, values)).toBe(filled);
});

test('every table keeps the placeholders of the English texts', () => {
  const english = lookupAppLocalizations('en') as unknown as Record<string, string>;
  const names = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
  for (const code of supportedLanguageCodes) {
    const table = lookupAppLocalizations(code) as unknown as Record<string, string>;
    for (const key of Object.keys(english)) {
      expect([code, key, names(table[key] ?? '')]).toEqual([code, key, names(english[key] ?? '')]);
    }
  }
});
