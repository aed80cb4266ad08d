/*
 * Follows a locale tag through its three stages: the preferred language code, the supported
 * language if there is one, and the text table. The rows mix case, separators, countries and
 * deprecated codes, because each of these is handled at a different step.
 */
import { canonicalLanguage } from './language_codes';
import { isSupported, supportedLanguageOf } from './languages';
import { lookupAppLocalizations } from './lookup_app_localizations';

describe('the language of a locale', () => {
  // locale, its preferred language code, the table it gets (undefined: none)
  test.each([
    ['en', 'en', 'en'],
    ['EN-us', 'en', 'en'],
    ['in', 'id', 'id'],
    ['in-ID', 'id', 'id'],
    ['IN_id', 'id', 'id'],
    ['id', 'id', 'id'],
    ['pt-BR', 'pt', 'pt'],
    ['pt_BR', 'pt', 'pt'],
    ['pt-PT', 'pt', 'pt'],
    ['fil', 'fil', 'fil'],
    ['fil-PH', 'fil', 'fil'],
    ['FIL-ph', 'fil', 'fil'],
    ['ar', 'ar', 'ar'],
    ['ar-EG', 'ar', 'ar'],
    ['bn-BD', 'bn', 'bn'],
    ['cs-CZ', 'cs', 'cs'],
    ['es-419', 'es', 'es'],
    ['fr-CA', 'fr', 'fr'],
    [' ja-JP ', 'ja', 'ja'],
    ['ko-KR', 'ko', 'ko'],
    // Tagalog is neither supported nor deprecated: it must not turn into Filipino.
    ['tl', 'tl', undefined],
    ['tl-PH', 'tl', undefined],
    ['de', 'de', undefined],
    ['de-DE', 'de', undefined],
    ['iw', 'he', undefined],
    ['iw-IL', 'he', undefined],
    ['ji', 'yi', undefined],
    ['jw', 'jv', undefined],
    ['mo', 'ro', undefined],
    ['drh', 'khk', undefined],
    ['zh-Hant-TW', 'zh', undefined],
    ['yue-HK', 'yue', undefined],
  ])('%j is %j, table %j', (locale, code, table) => {
    // A code can be valid and still have no table: "iw" becomes "he", which is then not among the
    // supported languages.
    expect(canonicalLanguage(locale)).toBe(code);
    expect(supportedLanguageOf(locale)).toBe(table);
    expect(isSupported(locale)).toBe(table !== undefined);
    if (table === undefined) {
      // The message has to contain the locale as it was passed in, quoted, and not the code
      // derived from it.
      expect(() => lookupAppLocalizations(locale)).toThrow(JSON.stringify(locale));
    } else {
      expect(lookupAppLocalizations(locale).localeName).toBe(table);
    }
  });

  // Each fails as a language subtag: "x" and "i" are too short, "abcd" has the unused length of
  // four, "abcdefghi" exceeds eight, and "ünd" has a letter outside a to z.
  test.each(['', '   ', '-', 'x-private', 'i-klingon', '123', 'e1-US', 'abcd', 'abcdefghi', 'ünd'])(
    '%j has no language code and no table',
    (locale) => {
      expect(canonicalLanguage(locale)).toBe('');
      expect(isSupported(locale)).toBe(false);
      expect(() => lookupAppLocalizations(locale)).toThrow(JSON.stringify(locale));
    },
  );
});
