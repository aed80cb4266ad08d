/*
 * Checks the step from device locale to app language, where an unsupported language falls back to
 * English instead of throwing as the table lookup does.
 */
import { supportedLanguageCodes } from './l10n/languages';
import { determineAppLocale, directionOf, supportedLocales } from './locale';

test.each([
  ['in', 'id'],
  ['in-ID', 'id'],
  ['tl', 'en'],
  ['tl-PH', 'en'],
  ['fil-PH', 'fil'],
  ['pt-BR', 'pt'],
  ['pt-PT', 'pt'],
  ['de', 'en'],
  ['de-DE', 'en'],
  ['ar-EG', 'ar'],
  ['zh-Hant-TW', 'en'],
  ['', 'en'],
])('device locale %o gives %o', (device, language) => {
  expect(determineAppLocale(device)).toBe(language);
});

test('the supported locales are the eleven languages with texts, and only Arabic reads right to left', () => {
  // Both lists are copied since sort works in place, and the language list is frozen.
  expect([...supportedLocales].sort()).toEqual([...supportedLanguageCodes].sort());
  expect(supportedLocales.filter((code) => directionOf(code) === 'rtl')).toEqual(['ar']);
});
