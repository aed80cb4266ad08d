import { canonicalLanguage } from './l10n/app_localizations';

/** The eleven languages of the app, each a bare language code. */
export const supportedLocales: readonly string[] = Object.freeze([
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
]);

/** The app's language for a device locale: its (un-deprecated) language if supported, else English. */
export function determineAppLocale(device: string): string {
  const language = canonicalLanguage(device);
  return supportedLocales.includes(language) ? language : 'en';
}

/** Writing direction of a supported language. */
export function directionOf(language: string): 'ltr' | 'rtl' {
  return language === 'ar' ? 'rtl' : 'ltr';
}
