import { type SupportedLanguageCode, supportedLanguageOf } from './l10n/language_codes';

/** The eleven languages of the app, each a bare language code. */
export const supportedLocales: readonly SupportedLanguageCode[] = Object.freeze([
  'en',
  'ar',
  'bn',
  'cs',
  'es',
  'fil',
  'fr',
  'id',
  'ja',
  'ko',
  'pt',
] as const);

/** The app's language for a device locale: its (un-deprecated) language if supported, else English. */
export function determineAppLocale(device: string): SupportedLanguageCode {
  return supportedLanguageOf(device) ?? 'en';
}

/** Writing direction of a supported language. */
export function directionOf(language: string): 'ltr' | 'rtl' {
  return language === 'ar' ? 'rtl' : 'ltr';
}
