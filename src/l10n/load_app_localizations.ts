import type { AppLocalizations } from './app_localizations';
import type { SupportedLanguageCode } from './language_codes';

// One chunk per language, so the first load carries only English (the fallback) and the
// table that the device asks for arrives before the first frame.
const loaders: Readonly<Record<SupportedLanguageCode, () => Promise<AppLocalizations>>> = {
  ar: () => import('./app_localizations_ar').then((m) => new m.AppLocalizationsAr()),
  bn: () => import('./app_localizations_bn').then((m) => new m.AppLocalizationsBn()),
  cs: () => import('./app_localizations_cs').then((m) => new m.AppLocalizationsCs()),
  en: () => import('./app_localizations_en').then((m) => new m.AppLocalizationsEn()),
  es: () => import('./app_localizations_es').then((m) => new m.AppLocalizationsEs()),
  fil: () => import('./app_localizations_fil').then((m) => new m.AppLocalizationsFil()),
  fr: () => import('./app_localizations_fr').then((m) => new m.AppLocalizationsFr()),
  id: () => import('./app_localizations_id').then((m) => new m.AppLocalizationsId()),
  ja: () => import('./app_localizations_ja').then((m) => new m.AppLocalizationsJa()),
  ko: () => import('./app_localizations_ko').then((m) => new m.AppLocalizationsKo()),
  pt: () => import('./app_localizations_pt').then((m) => new m.AppLocalizationsPt()),
};

/** The text table of a supported language, loading its code on demand. */
export function loadAppLocalizations(language: SupportedLanguageCode): Promise<AppLocalizations> {
  return loaders[language]();
}
