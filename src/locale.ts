import {
  englishCode,
  type SupportedLanguageCode,
  supportedLanguageCodes,
  supportedLanguageOf,
} from './l10n/languages';

/** The eleven languages of the app, each a bare language code, English (the fallback) first. */
export const supportedLocales: readonly SupportedLanguageCode[] = Object.freeze([
  englishCode,
  ...supportedLanguageCodes.filter((code) => code !== englishCode),
]);

/** The app's language for a device locale: its (un-deprecated) language if supported, else English. */
export function determineAppLocale(device: string): SupportedLanguageCode {
  return supportedLanguageOf(device) ?? englishCode;
}

/** Writing direction of a supported language. */
export function directionOf(language: string): 'ltr' | 'rtl' {
  return language === 'ar' ? 'rtl' : 'ltr';
}
